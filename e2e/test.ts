export { test, expect } from './accessibility';
