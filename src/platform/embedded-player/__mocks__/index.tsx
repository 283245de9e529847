// The fake in place of the real adapter, for tests that write jest.mock() of this port.
export * from '@/platform/embedded-player/fake';
