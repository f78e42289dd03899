/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { Component } from '../ui';

/**
 * Every screen, dialog, panel, page and item renderer of the game: each class of the game folders
 * that is a component. Loaded eagerly, so a new screen is checked as soon as its file exists.
 */
const modules = import.meta.glob<Record<string, unknown>>(
  ['../{shell,account,guide,heroes,items,explore,mail,extras}/**/*.ts', '!**/*.test.ts', '!**/*.skin.ts'],
  { eager: true },
);

/** Bases that are never shown themselves; each of their subclasses names itself. */
const ABSTRACT_BASES = new Set(['ScrollingTextView']);

function componentClasses(): [string, typeof Component][] {
  const found = new Map<string, typeof Component>();
  for (const exports of Object.values(modules)) {
    for (const value of Object.values(exports)) {
      if (typeof value === 'function' && value.prototype instanceof Component) {
        found.set(value.name, value as typeof Component);
      }
    }
  }
  return [...found].filter(([name]) => !ABSTRACT_BASES.has(name));
}

describe('the roots of the game views are named after their classes', () => {
  const classes = componentClasses();

  it('finds the views of the shell and the screen folders', () => {
    expect(classes.map(([name]) => name)).toEqual(
      expect.arrayContaining(['MainScene', 'LoginScene', 'ConfirmUI', 'ShopPanel', 'GMPanel', 'SelectFileSkinUI']),
    );
  });

  it.each(classes)('%s writes out its own name', (name, cls) => {
    expect(Object.hasOwn(cls, 'className') ? cls.className : '(inherited or none)').toBe(name);
  });
});
