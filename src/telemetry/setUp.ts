// The root app's set-up calls for the rate prompt and push notifications.
export { setUpRatePrompt } from './ratePrompt/RatePromptManager';
export { setUpPush } from './push';
