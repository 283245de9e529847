export { RatePromptManager, type RateDialogContext } from './ratePrompt/RatePromptManager';
