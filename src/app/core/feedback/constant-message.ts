/** Fixed user-facing texts, read by key. Blanks and spelling are the platform's own. */
export const ConstantMessage = {
  EMAIL_OR_CONTACT: 'Please Enter Your Email Address Or Contact Number',
  VALID_PHONE_NUMBER: 'Please Enter Your Valid Contact Number',
  EMAIL: 'Please Enter Your Email Address',
  VALID_EMAIL: 'Please Enter Valid Email Address',
  USER_NOT_FOUND: 'User not found!',
  USER_NOT_REGISTERED: 'You are not registered, kindly register yourself.',
  INCORRECT_PASSWORD: 'Invalid password. Make sure you are entering the password given to you.',
  WRONG_PASSWORD: 'Invalid Password.',
  SOMETHING_WRONG_MSG: 'Opps! Something Goes Wrong, Please Try After Sometime.',
  PASSWORD_CHANGED: 'Your password is  successfully changed',
  ADDED_WISHLIST: 'Added To WishList Successfully.',
  REMOVE_WISHLIST: 'WishList Item Removed.',
  404: 'Not Found',
  400: 'Bad Request',
  LEAD_TYPE: 'Please Select Lead type',
  ADD_REMARK: 'Please Enter Remark',
  IN_VALID_CODE: 'Badge invalid',
  LEAD_ATTENDEES_CODE_PENDING: 'User approval is Pending',
  LEAD_ATTENDEES_CODE_DISAPPROVE: 'User approval is Disapproved',
  LEAD_ATTENDEES_CODE_SUSPENDED: 'User approval is Suspended',
  ENTER_CODE_MESSAGE: 'You Successfully Captured Lead!',
  QR_CODE_MESSAGE: ' is Successfully Scanned!',
  VALID_IMG: 'Uploaded file is not a valid image. Only JPEG, JPG ,PNG and GIF files are allowed. ',
  VALID_VIDEO: 'Uploaded file is not a valid . Only mp4, mov and  mkv files are allowed. ',
} as const;

/**
 * A union of the member names and the numeric literals 404 and 400, since those two keys are
 * written as numbers.
 */
export type ConstantMessageKey = keyof typeof ConstantMessage;

/** The text under a key, or undefined for a key that has none. */
export function constantMessageFor(key: string | number): string | undefined {
  // The key is turned into a string for this check, so 404 and '404' both find 'Not Found', while
  // 500 gives undefined. Testing own properties matters: a plain index with 'toString' would
  // return the function inherited from Object.prototype instead of undefined. The check also
  // justifies the cast in the next branch, which the compiler can't verify for an arbitrary key.
  return Object.prototype.hasOwnProperty.call(ConstantMessage, key)
    ? ConstantMessage[key as ConstantMessageKey]
    : undefined;
}
