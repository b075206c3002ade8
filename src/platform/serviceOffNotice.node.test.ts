import { createServiceOffNotice } from './serviceOffNotice';

type Globals = { __DEV__?: boolean };
const globals = globalThis as Globals;

afterEach(() => {
  delete globals.__DEV__;
});

it.each([
  {
    build: 'development',
    dev: true,
    told: ['Analytics is off: no file.', 'Push is off: no file.'],
  },
  { build: 'release', dev: false, told: [] },
])('a $build build is told $told.length times', ({ dev, told }) => {
  globals.__DEV__ = dev;
  const messages: string[] = [];
  const notice = createServiceOffNotice((message) => messages.push(message));
  notice('Analytics', 'no file');
  notice('Analytics', 'no file');
  notice('Push', 'no file');
  expect(messages).toEqual(told);
});
