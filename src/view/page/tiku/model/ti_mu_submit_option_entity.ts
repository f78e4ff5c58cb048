import type { ResourceListItem, TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';

/** What an answer view hands to the answering screen's submit callback. */
export class TiMuSubmitOptionEntity {
  /** The question answered. */
  readonly tiMuItemEntity: TiMuItemEntity;
  /** Single choice and true/false: the chosen prefix; written answers: the text typed. */
  readonly prefix: string | null;
  /** Multiple choice: the chosen prefixes. */
  readonly optionList: string[] | null;
  /** Shows (true) or hides (false) the answer view's own loading overlay. */
  readonly showLoadingCallback: (show: boolean) => void;
  readonly fromWrong: boolean;
  /** Written answers: one item per uploaded picture, only its url set. */
  readonly resourceList: ResourceListItem[] | null;

  constructor(o: {
    tiMuItemEntity: TiMuItemEntity;
    prefix?: string | null;
    optionList?: string[] | null;
    showLoadingCallback: (show: boolean) => void;
    fromWrong: boolean;
    resourceList?: ResourceListItem[] | null;
  }) {
    this.tiMuItemEntity = o.tiMuItemEntity;
    this.prefix = o.prefix ?? null;
    this.optionList = o.optionList ?? null;
    this.showLoadingCallback = o.showLoadingCallback;
    this.fromWrong = o.fromWrong;
    this.resourceList = o.resourceList ?? null;
  }
}
