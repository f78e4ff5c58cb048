/** The boxes behind the sign-in countdown's numbers. */
export const kLiveSignInCounterFill = '#F64E4D';
