export { test, expect } from './clean-console';
