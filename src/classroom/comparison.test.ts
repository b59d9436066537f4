/*
 * Checks how a drawn prediction is scored against a recorded run, from the raw figures to the
 * sentence the student reads. Runs come from eulerRun and predictions from a function of time or
 * from drawn pieces, both on a 0.25 s grid, so the expected figures can be worked out by hand.
 * Most tests use the deceleration against a flat 5 m/s, where the difference at any state is
 * simply its t. The last group switches the page's language, which is shared state, and puts
 * English back afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { switchLanguage } from '../format/messages';
import {
  type ComparedState,
  comparePrediction,
  comparisonTexts,
  VERDICTS,
  verdictOf,
  withinPercent,
} from './comparison';
import { emptyPrediction, type Prediction } from './prediction';
import { drawPiece, predictionPointText } from './prediction-edits';
import type { Quantity } from './quantities';

/** Euler steps of 0.25 s from (x0, v0) at constant a, as the recorded run holds them. */
function eulerRun(x0: number, v0: number, a: number, steps: number): ComparedState[] {
  // The start state counts too, so a run of n steps holds n + 1 states.
  const states: ComparedState[] = [{ t: 0, x: x0, v: v0, a }];
  let { x, v, t } = { x: x0, v: v0, t: 0 };
  for (let step = 0; step < steps; step++) {
    // Position moves with the old velocity, so this line must come before the change of v. From v
    // = 5 and a = -1 the first step gives x = 1.25; with the lines swapped it would give 1.1875.
    x += 0.25 * v;
    v += 0.25 * a;
    t += 0.25;
    states.push({ t, x, v, a });
  }
  return states;
}

function predictionOf(
  quantity: Quantity,
  value: (t: number) => number,
  endSeconds = 20,
): Prediction {
  // Samples lie 0.25 s apart, so index 8 is t = 2 s. Past endSeconds they are null, which means
  // undrawn rather than zero.
  const samples = emptyPrediction(quantity).samples.map((_, index) =>
    index * 0.25 <= endSeconds ? value(index * 0.25) : null,
  );
  return { quantity, samples };
}

// "uniform_motion_=_1": x = t from 0, for 20 s; "simple_deceleration": v from 5 to 0 in 5 s.
const uniform = eulerRun(0, 1, 0, 80);
/**
 * Gives 21 states with v = 5 - t, ending at v = 0 when t = 5 s.
 */
const deceleration = eulerRun(0, 5, -1, 20);

describe('comparePrediction', () => {
  it.each([
    {
      name: 'a perfect prediction',
      prediction: predictionOf('x', (t) => t),
      states: uniform,
      rms: 0,
      percent: 100,
      compared: 81,
    },
    {
      name: 'a prediction 1 m too high everywhere sits on the tolerance edge, which counts',
      prediction: predictionOf('x', (t) => t + 1),
      states: uniform,
      rms: 1,
      percent: 100,
      compared: 81,
    },
    {
      name: 'just past the edge counts as out',
      prediction: predictionOf('x', (t) => t + 1.001),
      states: uniform,
      rms: 1.001,
      percent: 0,
      compared: 81,
    },
    {
      name: 'a constant 5 m/s against the deceleration: three of 21 states within',
      prediction: predictionOf('v', () => 5),
      states: deceleration,
      rms: 2.9226,
      percent: 14,
      compared: 21,
    },
    {
      name: 'a prediction shorter than the run compares only its span',
      prediction: predictionOf('x', (t) => (t <= 2 ? t : 100), 2),
      states: uniform,
      rms: 0,
      percent: 100,
      compared: 9,
    },
    {
      name: 'a run shorter than the prediction compares only the run',
      prediction: predictionOf('x', () => 0),
      states: eulerRun(0, 0, 0, 3),
      rms: 0,
      percent: 100,
      compared: 4,
    },
  ])('$name', ({ prediction, states, rms, percent, compared }) => {
    const comparison = comparePrediction(prediction, states)!;
    // For the flat 5 m/s the differences are 0, 0.25 and so on up to 5. Their squares add up to
    // 179.375; divided by 21 states that is about 8.5417, whose root is 2.9226. Only t = 0, 0.25
    // and 0.5 lie within 0.5 m/s, hence 3 of 21, or 14 %.
    expect(comparison.rootMeanSquare).toBeCloseTo(rms, 4);
    expect(comparison.withinPercent).toBe(percent);
    expect(comparison.compared).toBe(compared);
  });

  it('reads the prediction as straight lines between samples at states off the sample grid', () => {
    // A stop between two steps (as "simple_acceleration" ends at 6.45 s) falls between samples.
    const prediction = predictionOf('x', (t) => 2 * t);
    // 6.45 s lies four fifths of the way from the sample at 6.25 s (12.5) to the one at 6.5 s
    // (13), so the straight line gives 12.9, the recorded x.
    const comparison = comparePrediction(prediction, [
      { t: 0, x: 0, v: 0, a: 0 },
      { t: 6.45, x: 12.9, v: 0, a: 0 },
    ])!;
    expect(comparison.rootMeanSquare).toBeCloseTo(0, 9);
  });

  it('leaves out states inside an undrawn gap and finds the largest difference', () => {
    let prediction = emptyPrediction('v');
    prediction = drawPiece(prediction, { t: 0, value: 5 }, { t: 1, value: 5 });
    prediction = drawPiece(prediction, { t: 3, value: 0.5 }, { t: 5, value: 0.5 });
    const comparison = comparePrediction(prediction, deceleration)!;
    // 0–1 s: 5 states; 3–5 s: 9 states; the gap between 1 s and 3 s is not compared.
    expect(comparison.compared).toBe(14);
    // At 3 s the run still has v = 2, so the prediction is 1.5 too low. The sign is kept, and size
    // alone decides which difference is largest.
    expect(comparison.largest).toMatchObject({
      t: 3,
      predicted: 0.5,
      recorded: 2,
      difference: -1.5,
    });
  });

  it('gives nothing for an empty prediction or no states', () => {
    // Null comes back for two reasons: here the prediction has no end, and below there is no state
    // to compare, which also avoids dividing by zero.
    expect(comparePrediction(emptyPrediction('a'), deceleration)).toBeNull();
    expect(
      comparePrediction(
        predictionOf('a', () => 0),
        [],
      ),
    ).toBeNull();
  });
});

describe('withinPercent', () => {
  it.each([
    [3, 21, 14],
    [21, 21, 100],
    [0, 21, 0],
    [20, 21, 95],
    [199, 200, 99],
    [1, 200, 1],
    [1, 3, 33],
  ])('%i of %i is %i %%', (within, compared, percent) => {
    // 199 of 200 is 99.5 %, which would round to 100 but is held at 99 because one state missed. 1
    // of 200 is 0.5 %, which shows as 1.
    expect(withinPercent(within, compared)).toBe(percent);
  });
});

describe('comparisonTexts', () => {
  it('says the figures with their units', () => {
    const comparison = comparePrediction(
      predictionOf('v', () => 5),
      deceleration,
    )!;
    expect(comparisonTexts(comparison)).toEqual({
      verdict: 'Not yet: compare the shapes and try again.',
      rootMeanSquare: 'root-mean-square difference 2.92 m/s',
      within: 'within 0.5 m/s for 14 % of the run',
      largest: 'largest difference 5.00 m/s at t 5.00 s',
      mark: '5.00 m/s',
      sentence:
        'Not yet: compare the shapes and try again. root-mean-square difference 2.92 m/s (on average 2.92 m/s away), within 0.5 m/s for 14 % of the run, largest difference 5.00 m/s at t 5.00 s',
    });
    const acceleration = comparePrediction(
      predictionOf('a', () => 0),
      deceleration,
    )!;
    // The recorded a is -1 throughout, so a predicted 0 is off by 1 m/s² at every state, beyond
    // the 0.25 allowed.
    expect(comparisonTexts(acceleration).within).toBe('within 0.25 m/s² for 0 % of the run');
  });
});

describe('the verdict', () => {
  it.each([
    ['every state', 1000, 1000, VERDICTS[0].text],
    ['80 %', 800, 1000, VERDICTS[0].text],
    ['79.9 %', 799, 1000, VERDICTS[1].text],
    ['40 %', 400, 1000, VERDICTS[1].text],
    ['39.9 %', 399, 1000, VERDICTS[2].text],
    ['0 %', 0, 1000, VERDICTS[2].text],
  ])('at %s within is the one its share reaches', (_name, within, compared, text) => {
    // 799 of 1000 would round to 80 %, yet it gets the middle verdict, because the exact share is
    // what counts.
    expect(verdictOf({ within, compared })).toBe(text);
  });

  it('counts within the tolerance a challenge sets', () => {
    const comparison = comparePrediction(
      predictionOf('v', () => 5),
      deceleration,
      2,
    )!;
    // With 2 m/s allowed, the states from t = 0 to t = 2 s count, which makes 9. 9 of 21 is 43 %,
    // enough for the middle verdict at 0.4.
    expect(comparison.within).toBe(9);
    expect(comparisonTexts(comparison).within).toBe('within 2 m/s for 43 % of the run');
    expect(comparisonTexts(comparison).verdict).toBe(VERDICTS[1].text);
  });
});

describe('the result in the reader’s language', () => {
  afterAll(() => switchLanguage('en'));

  // The deceleration against a flat 5 m/s, a challenge's tolerance 0.25 m/s, and a key-drawn
  // point: decimals with the language's comma, the tolerance as the teacher gave it.
  it.each([
    [
      'de',
      'Noch nicht: Vergleiche die Formen und versuche es noch einmal. mittlere quadratische Abweichung 2,92 m/s (im Mittel 2,92 m/s daneben), auf 0,25 m/s genau in 10 % der Messung, größte Abweichung 5,00 m/s bei t 5,00 s',
      'Vorhersage bei t 3 s: v -0,5 m/s',
    ],
    [
      'es',
      'Todavía no: compara las formas e inténtalo de nuevo. diferencia cuadrática media 2,92 m/s (de media a 2,92 m/s), dentro de 0,25 m/s durante el 10 % de la medida, mayor diferencia 5,00 m/s en t 5,00 s',
      'predicción en t 3 s: v -0,5 m/s',
    ],
    [
      'fr',
      'Pas encore : compare les allures et recommence. écart quadratique moyen 2,92 m/s (en moyenne 2,92 m/s d’écart), à 0,25 m/s près pendant 10 % de la mesure, plus grand écart 5,00 m/s à t 5,00 s',
      'prévision à t 3 s : v -0,5 m/s',
    ],
    [
      'pt',
      'Ainda não: compare as formas e tente de novo. diferença quadrática média 2,92 m/s (em média a 2,92 m/s), dentro de 0,25 m/s em 10 % da medição, maior diferença 5,00 m/s em t 5,00 s',
      'previsão em t 3 s: v -0,5 m/s',
    ],
  ] as const)('in %s', async (language, sentence, point) => {
    // Awaited so that the texts below are read only after the switch is complete.
    await switchLanguage(language);
    const comparison = comparePrediction(
      predictionOf('v', () => 5),
      deceleration,
      0.25,
    )!;
    // Within 0.25 m/s lie only the states at 0 and 0.25 s: 2 of 21 is 9.5 %, shown as 10 %.
    expect(comparisonTexts(comparison).sentence).toBe(sentence);
    // Both ends are the same point, so the piece sets a single sample, as one key press would.
    const drawn = drawPiece(emptyPrediction('v'), { t: 3, value: -0.5 }, { t: 3, value: -0.5 });
    expect(predictionPointText(drawn, 3)).toBe(point);
  });
});
