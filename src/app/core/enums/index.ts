export * from './code-tables';
export * from './rating-smileys';
