/** One tab of the bottom bar. */
export interface ZunoBottomNavDestination {
  /** An `AppSvgIcon` name. */
  readonly icon: string;
  readonly label: string;
  /** Drawn as the raised round button in the middle. */
  readonly prominent: boolean;
}

export function ZunoBottomNavDestination(
  icon: string,
  label: string,
  prominent = false,
): ZunoBottomNavDestination {
  return Object.freeze({ icon, label, prominent });
}
