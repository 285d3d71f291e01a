import { useState } from "react";

/** Anything with an integer id and a text title. */
export interface IdTitleItem {
  readonly id: number;
  readonly title: string;
}

/**
 * The menu's own chosen id: starts from the caller's, follows it when the caller passes another,
 * and keeps a choice made in the menu until then.
 */
export function useOwnSelection(selectedId: number): [number, (id: number) => void] {
  const [own, setOwn] = useState(selectedId);
  const [given, setGiven] = useState(selectedId);
  if (given !== selectedId) {
    setGiven(selectedId);
    setOwn(selectedId);
  }
  return [own, setOwn];
}
