// What other features may use of the shared desk: the sports card texts.
export * from './cardTexts';
