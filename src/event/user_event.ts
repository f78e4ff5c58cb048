// Bus events are class instances so listeners can filter by class and two events whose
// index is 0 never collide.
export class UserEvent {
  static readonly login = new UserEvent(0, 'login');
  static readonly logout = new UserEvent(1, 'logout');
  static readonly values: readonly UserEvent[] = [UserEvent.login, UserEvent.logout];

  /** Use the static members; the constructor is public only so the bus can filter by class. */
  constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `UserEvent.${this.name}`;
  }
}
