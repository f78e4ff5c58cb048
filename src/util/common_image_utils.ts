const TI_KU_BACKGROUND_COUNT = 5;

/** Picks the question-bank card backgrounds. */
export class CommonImageUtils {
  /** Five pictures in turn, starting with number 1; any index, negative ones too, gives 0 to 4. */
  static getTiKuBackgroundAssets(index: number): string {
    const n =
      (((index + 1) % TI_KU_BACKGROUND_COUNT) + TI_KU_BACKGROUND_COUNT) % TI_KU_BACKGROUND_COUNT;
    return `assets/images/select_type_${n}.png`;
  }
}
