export * from './cloud-auth';
export * from './facebook-login';
export { CloudAuthUnavailable, UnavailableCloudAuth } from './unavailable-cloud-auth';
export { MemoryCloudAuth } from './memory-cloud-auth';
export { NoFacebookLogin } from './no-facebook-login';
export { MemoryFacebookLogin } from './memory-facebook-login';
