import { useEffect, useState } from 'react';
import { clock } from '../../../platform/clock/clock';

/**
 * The index of the text shown now, moving to the next every `turnMs` and staying on the last
 * one after `rounds` runs through `count` texts.
 */
export function useTextTurns(count: number, turnMs: number, rounds: number): number {
  const [turn, setTurn] = useState(0);
  useEffect(() => {
    const last = count * rounds - 1;
    if (count === 0 || last <= 0) return;
    let current = 0;
    const timer = clock.setInterval(() => {
      current += 1;
      setTurn(current);
      if (current >= last) clock.clearInterval(timer);
    }, turnMs);
    return () => clock.clearInterval(timer);
  }, [count, turnMs, rounds]);
  return count === 0 ? 0 : turn % count;
}

export interface Typing {
  /** Which text is being typed. */
  index: number;
  /** How many of its letters show. */
  letters: number;
}

/**
 * Types the texts out in turn, a letter every `letterMs`, holding each full text for `pauseMs`;
 * after `rounds` runs the last text stays.
 */
export function useTyping(
  texts: readonly string[],
  letterMs: number,
  pauseMs: number,
  rounds: number,
): Typing {
  const [typing, setTyping] = useState<Typing>({ index: 0, letters: 0 });
  const key = texts.join('\u0000');
  useEffect(() => {
    if (texts.length === 0) return;
    let turn = 0;
    let letters = 0;
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const step = () => {
      const text = texts[turn % texts.length] ?? '';
      if (letters < text.length) {
        letters += 1;
        setTyping({ index: turn % texts.length, letters });
        timer = clock.setTimeout(step, letters < text.length ? letterMs : pauseMs);
        return;
      }
      if (turn + 1 >= texts.length * rounds) return;
      turn += 1;
      letters = 0;
      setTyping({ index: turn % texts.length, letters });
      timer = clock.setTimeout(step, letterMs);
    };
    setTyping({ index: 0, letters: 0 });
    timer = clock.setTimeout(step, letterMs);
    return () => clock.clearTimeout(timer);
    // The texts are compared by their content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, letterMs, pauseMs, rounds]);
  return typing;
}
