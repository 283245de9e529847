export { SLEEP_TIMER_LABEL, SleepTimerButton } from './SleepTimerButton';
export { SleepTimerCountdown } from './sleepTimerCountdown';
export { sleepTimerLabel } from './sleepTimerLabel';
