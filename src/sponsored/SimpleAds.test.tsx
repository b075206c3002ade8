import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../core/testing/renderWithStore';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import type { CampaignContent } from './campaignRecord';
import { SimpleAds } from './SimpleAds';

const content: CampaignContent = {
  cover: 'https://pics.example/cover.webp',
  title: 'Un titre',
  texts: [
    { text: 'Une question ?', isQuestion: true },
    { text: 'Une réponse.', isQuestion: false },
    { text: ' ', isQuestion: false },
    { text: 'La fin.', isQuestion: false },
  ],
};

function Content() {
  return <SimpleAds content={content} />;
}

const lineStyle = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`simple-ads-line-${index}`).props.style);

describe('the SimpleAds view', () => {
  it('draws the lines in order, questions bold at 20 with 16 around, body at 16 with 8 below', () => {
    renderWithStore(Content);
    expect(
      content.texts.map(
        (_line, index) => screen.getByTestId(`simple-ads-line-${index}`).props.children,
      ),
    ).toEqual(content.texts.map((line) => line.text));
    expect(lineStyle(0)).toMatchObject({
      fontSize: 20,
      marginVertical: 16,
      fontFamily: 'Muli-Bold',
    });
    for (const index of [1, 2, 3]) {
      expect(lineStyle(index)).toMatchObject({
        fontSize: 16,
        marginBottom: 8,
        fontFamily: 'Muli-Regular',
      });
    }
    expect(screen.getByTestId('simple-ads-cover').props.source).toEqual({ uri: content.cover });
  });

  it('logs one "SimpleAds" screen view when shown, a failed log staying quiet', async () => {
    const platform = createFakePlatformServices();
    platform.analytics.failures.logScreenView = new Error('offline');
    renderWithStore(Content, { platform });
    await act(async () => undefined);
    const views = platform.analytics.calls.filter((call) => call.call === 'logScreenView');
    expect(views).toEqual([{ call: 'logScreenView', name: 'SimpleAds' }]);
    expect(screen.getByText('Un titre')).toBeTruthy();
  });
});
