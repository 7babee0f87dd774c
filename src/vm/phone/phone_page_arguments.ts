/** What the phone page reads of its arguments (a key absent or without a value is left out). */
export interface PhoneParentArguments {
  /** The caller of an incoming call. */
  readonly calling?: string;
  /** The own number an incoming call is for. */
  readonly called?: string;
  /** A number to put on the pad, not dialled. */
  readonly defNumber?: string;
}
