/** Why "Update Password" stops before asking the server, or null when it may go on. Only the server judges strength. */
export function passwordUpdateProblem(createpassword: string, confirmpassword: string): string | null {
  if (!createpassword) return 'Please Enter Your Password';
  if (!confirmpassword) return 'Please Enter Your Confirm Password';
  if (createpassword !== confirmpassword) return 'New Password and Confirm Password does not match';
  return null;
}
