export interface KitColorScheme {
  primary: string;
}

let scheme: KitColorScheme = { primary: '#2F7CF6' };

/** The app's theme hands its colour scheme to the kit once at start-up. */
export function setColorScheme(next: KitColorScheme): void {
  scheme = next;
}

export function getColorScheme(): KitColorScheme {
  return scheme;
}

/** The kit's accent colour (refresh texts, spinners, pull-to-refresh). */
export function getColorTheme(): string {
  return scheme.primary;
}
