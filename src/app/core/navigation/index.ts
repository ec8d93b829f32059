export * from './page-stack-entry';
export * from './set-screen.service';
