/** One member of the user's team, as GET /user/team lists it; handed whole to the member profile. */
export interface MemberInfo {
  userKey?: number;
  name?: string;
  realName?: string;
  photo?: string | null;
  mining?: boolean;
  totalMined?: number;
  teamMemberCount?: number;
  is_kyc?: number | string;
  pay_new_kyc?: number | string;
  kyc?: string | null;
}
