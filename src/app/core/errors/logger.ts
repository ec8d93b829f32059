// Kept so that existing imports of the logger from here go on working.
export { LogLevel, Logger } from '../logging/logger';
export type { LogOutput } from '../logging/logger';
