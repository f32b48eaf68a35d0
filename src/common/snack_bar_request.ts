/** A notice for the modal host's snack bar. */
export interface SnackBarRequest {
  readonly message: string;
  /** Background colour; the theme's error colour for error notices. */
  readonly background: string;
  readonly color?: string;
}
