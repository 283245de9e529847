export {
  RATE_PREFERENCES_PREFIX,
  RatePromptManager,
  setUpRatePrompt,
  showRateDialogIfDue,
  type RateAnswer,
  type RateDialogContext,
  type RatePromptDeps,
} from './RatePromptManager';
export { RateDialogHost } from './RateDialogHost';
export { RATE_DIALOG_TITLE, RATE_BUTTON, LATER_BUTTON, NO_BUTTON } from './RateDialog';
