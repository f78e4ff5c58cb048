import type { TextSelection } from '@kit/widget/text_editing_controller';
import { apiUrl } from '@/config/net_work_option';

/** The emoji of the chat panel, in panel order; chat texts carry these names. */
export const lsPlayerEmojiNames: readonly string[] = [
  '[龇牙]',
  '[调皮]',
  '[流汗]',
  '[偷笑]',
  '[再见]',
  '[敲打]',
  '[擦汗]',
  '[猪头]',
  '[玫瑰]',
  '[流泪]',
  '[大哭]',
  '[嘘]',
  '[酷]',
  '[抓狂]',
  '[委屈]',
  '[便便]',
  '[炸弹]',
  '[菜刀]',
  '[可爱]',
  '[色]',
  '[害羞]',
  '[得意]',
  '[吐]',
  '[微笑]',
  '[怒]',
  '[尴尬]',
  '[惊恐]',
  '[冷汗]',
  '[爱心]',
  '[示爱]',
  '[白眼]',
  '[傲慢]',
  '[难过]',
  '[惊讶]',
  '[疑问]',
  '[困]',
  '[么么哒]',
  '[憨笑]',
  '[爱情]',
  '[衰]',
  '[撇嘴]',
  '[阴险]',
  '[奋斗]',
  '[发呆]',
  '[右哼哼]',
  '[抱抱]',
  '[坏笑]',
  '[飞吻]',
  '[鄙视]',
  '[晕]',
  '[大兵]',
  '[可怜]',
  '[强]',
  '[弱]',
  '[握手]',
  '[胜利]',
  '[抱拳]',
  '[凋谢]',
  '[米饭]',
  '[蛋糕]',
  '[西瓜]',
  '[啤酒]',
  '[瓢虫]',
  '[勾引]',
  '[OK]',
  '[爱你]',
  '[咖啡]',
  '[月亮]',
  '[刀]',
  '[发抖]',
  '[差劲]',
  '[拳头]',
  '[心碎了]',
  '[太阳]',
  '[礼物]',
  '[皮球]',
  '[骷髅]',
  '[挥手]',
  '[闪电]',
  '[饥饿]',
  '[咒骂]',
  '[折磨]',
  '[抠鼻]',
  '[鼓掌]',
  '[糗大了]',
  '[左哼哼]',
  '[打哈欠]',
  '[快哭了]',
  '[吓]',
  '[篮球]',
  '[乒乓]',
  '[NO]',
  '[跳跳]',
  '[怄火]',
  '[转圈]',
  '[磕头]',
  '[回头]',
  '[跳绳]',
  '[激动]',
  '[街舞]',
  '[献吻]',
  '[左太极]',
  '[右太极]',
  '[闭嘴]',
  '[猫咪]',
  '[红双喜]',
  '[鞭炮]',
  '[红灯笼]',
  '[麻将]',
  '[麦克风]',
  '[礼品袋]',
  '[信封]',
  '[象棋]',
  '[彩带]',
  '[蜡烛]',
  '[爆筋]',
  '[棒棒糖]',
  '[奶瓶]',
  '[面条]',
  '[香蕉]',
  '[飞机]',
  '[左车头]',
  '[车厢]',
  '[右车头]',
  '[多云]',
  '[下雨]',
  '[钞票]',
  '[熊猫]',
  '[灯泡]',
  '[风车]',
  '[闹钟]',
  '[雨伞]',
  '[彩球]',
  '[钻戒]',
  '[沙发]',
  '[纸巾]',
  '[手枪]',
  '[青蛙]',
];

// Names that have a picture file but are not offered, so in a chat text they stay text.
const UNOFFERED_NAMES = ['[删除]', '[汽车]', '[睡觉]', '[药]'] as const;

/**
 * Picture file of every name. The files are numbered by the names' UTF-16 order, which is what
 * plain string comparison gives (localeCompare would order the Chinese names differently).
 */
export const emojiImageFileNames: ReadonlyMap<string, string> = new Map(
  [...lsPlayerEmojiNames, ...UNOFFERED_NAMES]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name, i) => [name, `emoji_${i}@2x.png`]),
);

/**
 * Where the emoji pictures are served from, ending with "/": the build's
 * EXPO_PUBLIC_EMOJI_IMAGE_BASE_URL, else the demo server's pictures beside the API.
 */
export function emojiImageBaseUrl(): string {
  const configured = (process.env.EXPO_PUBLIC_EMOJI_IMAGE_BASE_URL ?? '').trim();
  if (!configured) return apiUrl('/demo/emoji/');
  return configured.endsWith('/') ? configured : `${configured}/`;
}

export class LSPlayerEmojiModel {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}
}

interface EmojiTables {
  base: string;
  pngMap: ReadonlyMap<string, string>;
  faceList: readonly LSPlayerEmojiModel[];
}

let tables: EmojiTables | undefined;

// Made on first use, once the API environment is known; made again only if the base moved.
function emojiTables(): EmojiTables {
  const base = emojiImageBaseUrl();
  if (tables?.base === base) return tables;
  const pngMap = new Map(lsPlayerEmojiNames.map((n) => [n, base + emojiImageFileNames.get(n)!]));
  const faceList = lsPlayerEmojiNames.map((n) => new LSPlayerEmojiModel(n, pngMap.get(n)!));
  tables = { base, pngMap, faceList };
  return tables;
}

/** Picture address of each panel name, in panel order. */
export function lsPlayerEmojiPngMap(): ReadonlyMap<string, string> {
  return emojiTables().pngMap;
}

/** The panel's emoji with their pictures, in panel order. */
export function lsPlayerFaceEmojiList(): readonly LSPlayerEmojiModel[] {
  return emojiTables().faceList;
}

/** One piece of a chat text: plain text, or the picture standing for a bracketed name. */
export type ChatTextPiece = { text: string } | { url: string; name: string };

export type EmojiLookup = (name: string) => string | null | undefined;

const lookupPanelEmoji: EmojiLookup = (name) => lsPlayerEmojiPngMap().get(name);

/**
 * Splits a chat text into text and emoji pictures. A "[" opens a name that the next "]" closes
 * (a second "[" becomes part of it); only names with a picture become pictures, everything
 * else stays exactly as typed. A rose is written as "[鲜花]", which has no picture.
 */
export function parseChatText(
  text: string,
  lookup: EmojiLookup = lookupPanelEmoji,
): ChatTextPiece[] {
  const pieces: ChatTextPiece[] = [];
  const pushText = (t: string) => {
    if (t === '') return;
    const last = pieces[pieces.length - 1];
    if (last && 'text' in last) last.text += t;
    else pieces.push({ text: t });
  };
  const source = text.split('🌹').join('[鲜花]');
  let buffer = '';
  let open = false;
  for (let i = 0; i < source.length; i++) {
    const unit = source[i]!;
    if (open) {
      buffer += unit;
      if (unit !== ']') continue;
      const name = `[${buffer}`;
      const url = lookup(name);
      if (url) pieces.push({ url, name });
      else pushText(name);
      buffer = '';
      open = false;
    } else if (unit === '[') {
      pushText(buffer);
      buffer = '';
      open = true;
    } else {
      buffer += unit;
    }
  }
  pushText(open ? `[${buffer}` : buffer);
  return pieces;
}

/**
 * Puts an emoji name at the cursor or over the selected range; the cursor goes right after it.
 * Without a selection (the field was never touched) the name goes at the end of the text.
 */
export function insertEmoji(
  text: string,
  selection: TextSelection | null | undefined,
  name: string,
): { text: string; cursor: number } {
  if (!selection || selection.start < 0 || selection.end < 0) {
    return { text: text + name, cursor: text.length + name.length };
  }
  const start = Math.min(selection.start, selection.end, text.length);
  const end = Math.min(Math.max(selection.start, selection.end), text.length);
  return { text: text.slice(0, start) + name + text.slice(end), cursor: start + name.length };
}

/** The text without its last character (a whole code point, so "😀" goes at once). */
export function deleteLastCharacter(text: string): string {
  return Array.from(text).slice(0, -1).join('');
}

/** The panel's height: 326 of an 812-high screen. */
export const emojiPanelHeight = (screenHeight: number): number => (screenHeight * 326) / 812;

// Space between cells and free space at each side of the grid.
export const EMOJI_CELL_SPACING = 16;
export const EMOJI_GRID_SIDE_PADDING = 16;

/**
 * Columns of the panel's grid: cells are at most a `maxColumns`-th of the screen's width less
 * the sides, and the spacing between them counts too, so a 375-wide screen shows 6. The grid's
 * own width is the screen's less the sides unless it sits in a narrower box.
 */
export function emojiColumnCount(
  screenWidth: number,
  maxColumns: number,
  gridWidth = screenWidth - 2 * EMOJI_GRID_SIDE_PADDING,
): number {
  const maxCell = (screenWidth - 2 * EMOJI_GRID_SIDE_PADDING) / maxColumns;
  return Math.max(1, Math.ceil(gridWidth / (maxCell + EMOJI_CELL_SPACING)));
}
