import type { Locator } from '@playwright/test';
import { afterAdvertisingOverlay, homeCards } from './support/app-screens';
import { appRanFor } from './support/app-clock';
import { contest } from './support/contests';
import { expect, givenSettings, test } from './support/fixtures';

interface Sampled {
  __cardTops: number[][];
  __sampling: boolean;
}

/** Starts taking the top of each of these cards at every frame drawn, until `stopSampling`. */
function startSampling(cards: Locator): Promise<void> {
  return cards.evaluateAll((elements) => {
    const sampled = window as unknown as Sampled;
    sampled.__cardTops = elements.map(() => []);
    sampled.__sampling = true;
    const sample = () => {
      elements.forEach((element, index) =>
        sampled.__cardTops[index].push(element.getBoundingClientRect().top),
      );
      if (sampled.__sampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

function stopSampling(cards: Locator): Promise<number[][]> {
  return cards.page().evaluate(() => {
    const sampled = window as unknown as Sampled;
    sampled.__sampling = false;
    return sampled.__cardTops;
  });
}

const longText = `<p>${'Zasady konkursu i nagrody do wygrania. '.repeat(12)}</p>`;

const cases = [
  { dismissed: 'one card', names: ['Bilety na koncert'] },
  // The second tap comes while the first card's slide is under way.
  { dismissed: 'two cards in quick succession', names: ['Bilety na koncert', 'Weekend w górach'] },
];

for (const { dismissed, names } of cases) {
  test(`with ${dismissed} dismissed, the cards below slide into place and never beyond it`, async ({
    page,
    simulator,
    openApp,
  }) => {
    await givenSettings(page, {});
    // Texts of two lines, of one and of none: the slide may not count on the texts being alike.
    await simulator.data({
      contests: [
        contest('3', 'Bilety na koncert', { contest_description: longText }),
        contest('2', 'Weekend w górach', { contest_description: '<p>Krótko.</p>' }),
        contest('1', 'Płyta tygodnia', { contest_description: '' }),
      ],
    });
    await openApp();
    await expect(homeCards(page)).toHaveCount(3);
    await afterAdvertisingOverlay(page);
    const tops = async () =>
      Promise.all((await homeCards(page).all()).map(async (card) => (await card.boundingBox())!.y));
    const [firstTop] = await tops();

    const below = homeCards(page).filter({ hasNotText: new RegExp(names.join('|')) });
    await startSampling(below);
    for (const name of names) {
      await homeCards(page)
        .filter({ hasText: name })
        .getByRole('button', { name: 'Usuń kartę' })
        .dispatchEvent('click');
    }
    await expect(homeCards(page)).toHaveCount(3 - names.length);
    // Past the end of any transition that the removal would start.
    await appRanFor(page, 1000);
    const samples = await stopSampling(below);
    const rest = await tops();

    expect(rest[0]).toBeCloseTo(firstTop, 0);
    samples.forEach((cardTops, index) => {
      // It moved: from its old place up to its new one, where it stayed.
      expect(cardTops.length).toBeGreaterThan(20);
      expect(Math.max(...cardTops)).toBeGreaterThan(rest[index] + 100);
      expect(cardTops.at(-1)).toBeCloseTo(rest[index], 0);
      expect(rest[index] - Math.min(...cardTops), `card ${index + 1} above its place`).toBeLessThan(
        3,
      );
    });
  });
}
