export * from './google-sign-in';
export * from './apple-sign-in';
export { UnavailableGoogleSignIn } from './unavailable-google-sign-in';
export { MemoryGoogleSignIn } from './memory-google-sign-in';
export { UnavailableAppleSignIn } from './unavailable-apple-sign-in';
export { MemoryAppleSignIn } from './memory-apple-sign-in';
export { jwtClaims } from './jwt-claims';
