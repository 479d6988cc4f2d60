// What the choice controls share: the shape of a choice, and where an arrow key moves the focus.

export interface ChoiceOption<V> {
  value: V
  /** the text shown, which is also the choice's accessible name */
  label: string
  /** shown but not chosen: a tap tells the screen (`unavailable`), the arrow keys pass it by */
  disabled?: boolean
  /** an accessible name fuller than the text (a weekday shown as "一" is read "周一") */
  ariaLabel?: string
}

/** Which arrow keys move: all four in a group laid out either way, one pair in a row or a column. */
export type Axis = 'both' | 'horizontal' | 'vertical'

const STEPS: Record<Axis, Record<string, number>> = {
  both: { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 },
  horizontal: { ArrowRight: 1, ArrowLeft: -1 },
  vertical: { ArrowDown: 1, ArrowUp: -1 },
}

/**
 * The item a key moves to among `count` items from `from`: arrows step and wrap around, Home
 * and End go to the first and the last; items `skip` names are passed by. Null when the key
 * does not move, or when no item may take the focus.
 */
export function moveIndex(key: string, from: number, count: number, skip: (i: number) => boolean = () => false, axis: Axis = 'both'): number | null {
  let start: number
  let step: number
  if (key === 'Home') [start, step] = [-1, 1]
  else if (key === 'End') [start, step] = [count, -1]
  else if (key in STEPS[axis]) [start, step] = [from, STEPS[axis][key]]
  else return null
  for (let n = 1; n <= count; n++) {
    const i = (((start + step * n) % count) + count) % count
    if (!skip(i)) return i
  }
  return null
}

/** The one item of a group that Tab reaches: the chosen one, else the first that may be chosen. */
export function tabStop(chosen: number, count: number, skip: (i: number) => boolean = () => false): number {
  if (chosen >= 0 && chosen < count && !skip(chosen)) return chosen
  for (let i = 0; i < count; i++) if (!skip(i)) return i
  return -1
}

/** Moves the focus to the `index`-th element of `root` that `selector` finds. */
export function focusItem(root: HTMLElement | null, selector: string, index: number): void {
  root?.querySelectorAll<HTMLElement>(selector)[index]?.focus()
}
