// The build's settings; local builds replace this file with environment.local.ts.
export { environment } from './environment.production';
