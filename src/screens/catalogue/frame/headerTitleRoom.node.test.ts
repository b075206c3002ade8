import { headerTitleRoom, MIN_TITLE_WIDTH, TITLE_GAP } from './headerTitleRoom';

describe('the room of a header title', () => {
  it.each([
    {
      name: 'keeps the middle half on the designed phone, where the controls stay outside it',
      edges: { width: 390, backEnd: 72, filtersStart: 306 },
      room: { left: 97.5, width: 195 },
    },
    {
      name: 'starts after a long back control ("Retour" on a small phone)',
      edges: { width: 320, backEnd: 94, filtersStart: 230 },
      room: { left: 94 + TITLE_GAP, width: 230 - TITLE_GAP - (94 + TITLE_GAP) },
    },
    {
      name: 'ends before a filters button that reaches into the middle',
      edges: { width: 320, backEnd: 60, filtersStart: 200 },
      room: { left: 80, width: 200 - TITLE_GAP - 80 },
    },
    {
      name: 'takes the middle half from the left edge when there is no back control',
      edges: { width: 320, backEnd: 0, filtersStart: 250 },
      room: { left: 80, width: 160 },
    },
    {
      name: 'is the designed box before the header has been laid out',
      edges: { width: 0, backEnd: 0, filtersStart: 0 },
      room: { left: '25%', width: '50%' },
    },
  ])('$name', ({ edges, room }) => {
    expect(headerTitleRoom(edges)).toEqual(room);
  });

  it('leaves the title out when the controls leave less than a word of room', () => {
    // 195 wide (a phone at 200 %): "Retour" and "Filtres (0)" nearly meet.
    expect(headerTitleRoom({ width: 195, backEnd: 90, filtersStart: 100 })).toBeNull();
    // The middle half starts at 100; the title needs its least width and the gap before filters.
    const justEnough = 100 + MIN_TITLE_WIDTH + TITLE_GAP;
    expect(headerTitleRoom({ width: 400, backEnd: 90, filtersStart: justEnough })).toEqual({
      left: 100,
      width: MIN_TITLE_WIDTH,
    });
  });
});
