/** The pet's voice: daily templates and context, prompts, daily messages and weekly letters. */
export * from './templates';
export * from './context';
export * from './prompts';
export * from './petDay';
export * from './weeklyLetter';
