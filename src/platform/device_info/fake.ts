/*
 * Answers device reads from `values`, logs each one and rejects those listed in `failing`.
 */
import type { DeviceInfoAdapter } from './types';

type Field = 'model' | 'machineId' | 'systemVersion';

export class FakeDeviceInfo implements DeviceInfoAdapter {
  readonly calls: Field[] = [];
  /** Fields whose read rejects. */
  readonly failing = new Set<Field>();

  constructor(
    readonly os: string = 'android',
    public values: {
      model?: string | null;
      machineId?: string | null;
      systemVersion?: string | null;
    } = {},
  ) {}

  private async read(field: Field): Promise<string | null> {
    // Logged before the failure check, so rejected reads show up too.
    this.calls.push(field);
    if (this.failing.has(field)) throw new Error(`cannot read ${field}`);
    return this.values[field] ?? null;
  }

  /**
   * Arrow properties keep `this` when a test or caller passes them around detached.
   */
  model = () => this.read('model');
  machineId = () => this.read('machineId');
  systemVersion = () => this.read('systemVersion');
}
