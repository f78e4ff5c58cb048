import { ViewState, ViewStateModel } from '@kit/provider/view_state_model';

export interface SeriesEntry {
  id: number | null;
  name: string | null;
}

/** The course series of the home page; created at start-up, loaded by the home feature. */
export class SeriesModel extends ViewStateModel {
  private static _instance: SeriesModel | undefined;

  static get instance(): SeriesModel {
    SeriesModel._instance ??= new SeriesModel();
    return SeriesModel._instance;
  }

  /** Tests only: a fresh model with no series and the view state busy. */
  static resetForTests(): SeriesModel {
    SeriesModel._instance = new SeriesModel();
    return SeriesModel._instance;
  }

  seriesList: SeriesEntry[] | null = null;

  private constructor() {
    super({ viewState: ViewState.busy });
  }
}
