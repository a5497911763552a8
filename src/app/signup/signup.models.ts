/** Body of the sign-up call. */
export interface SignupBody {
  mobile: string;
  email: string;
  password: string;
  uuid: string;
  deviceToken: string;
  wallet: number;
}

/** Body of the referral save that follows a sign-up. */
export interface ReferralBody {
  myReferral: string;
  uuid: string;
}
