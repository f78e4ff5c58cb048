/** The label of a definition whose shorter side is `n` pixels; null for 0. */
export function formatLSVideoQuality(n: number): string | null {
  switch (n) {
    case 0:
      return null;
    case 180:
    case 240:
      return '流畅';
    case 360:
    case 480:
      return '标清';
    case 540:
      return '全标清';
    case 720:
      return '高清';
    case 1080:
      return '超清';
    case 1440:
      return '2K';
    case 2160:
      return '4k';
    default:
      return ` ${n}p`;
  }
}

/** A number the player reported as a number or a text of one; anything else reads as 0. */
export const toDouble = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** A playback rate as the rate choice shows it: at least one digit after the point, then "x". */
export function formatRateLabel(rate: number): string {
  return `${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)}x`;
}

export interface PlayerBitrateItemFields {
  index?: number | null;
  width?: number | null;
  height?: number | null;
  bitrate?: number | null;
}

/** One definition (bitrate stream) of a recording. */
export class PlayerBitrateItemEntity {
  /** The player's index of this stream, used to switch to it. */
  readonly index: number | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly bitrate: number | null;
  readonly qualityStr: string | null;
  /** The shorter side; a missing side counts as 0. */
  readonly qualityP: number;

  constructor(fields: PlayerBitrateItemFields) {
    this.index = fields.index ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.bitrate = fields.bitrate ?? null;
    this.qualityP = Math.min(this.width ?? 0, this.height ?? 0);
    this.qualityStr = formatLSVideoQuality(this.qualityP);
  }

  toJson(): Record<string, unknown> {
    return {
      index: this.index,
      width: this.width,
      height: this.height,
      bitrate: this.bitrate,
      qualityStr: this.qualityStr,
      qualityP: this.qualityP,
    };
  }
}
