/** The account kind of the phone and e-mail input boxes. */
export enum InputWay {
  phone = 'phone',
  email = 'email',
}

export const inputWayText = (w: InputWay): string => `InputWay.${w}`
