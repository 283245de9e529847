export {
  RATE_PREFERENCES_PREFIX,
  RatePromptManager,
  setUpRatePrompt,
  showRateDialogIfDue,
  type RateAnswer,
  type RateDialogContext,
  type RatePromptDeps,
} from './RatePromptManager';
export { LATER_BUTTON, NO_BUTTON, RATE_BUTTON, RATE_DIALOG_TITLE } from './texts';
