export * from './action-sheet.service';
export * from './alert.service';
export * from './confirm.service';
export * from './dialog-text';
export * from './toast.service';
