/*
 * Checks how a raw category object becomes a category, including the nested map layout. A valid
 * sample is built by one helper, and each case overrides a few members of it. The cases cover
 * defaults for absent members, type errors for wrong ones, and which error surfaces when two
 * members are bad.
 */
import { describe, expect, it } from 'vitest';
import { LearningCategory } from './learningCategory';
import { LearningMapFormatError } from './learningMapLayout';

/**
 * The smallest route with a curve: two nodes and one segment whose ends name them.
 */
const mapLayoutJson = {
  canvas: { width: 2000, height: 1000 },
  nodes: [
    { id: 'a', x: 0.1, y: 0.5 },
    { id: 'b', x: 0.9, y: 0.5 },
  ],
  segments: [{ from: 'a', to: 'b', c1: [0.3, 0.4], c2: [0.7, 0.6] }],
};

/**
 * The spread is shallow and comes last, so a change replaces a whole member. An undefined value
 * overrides the default and reads the same as an absent member.
 */
const categoryJson = (change: Record<string, unknown> = {}) => ({
  id: 22,
  code: 'travel_seoul',
  name: '旅行约会',
  domainName: '休闲出行',
  description: '从机场到酒店',
  mapAvailable: true,
  mapImageUrl: 'https://media.example/maps/travel.svg',
  mapLayoutJson,
  ...change,
});

describe('LearningCategory.fromJson', () => {
  it('reads every member, the layout included', () => {
    const category = LearningCategory.fromJson(categoryJson());
    expect(category).toMatchObject({
      id: 22,
      name: '旅行约会',
      domainName: '休闲出行',
      mapAvailable: true,
      mapImageUrl: 'https://media.example/maps/travel.svg',
    });
    expect(category.mapLayout?.nodes.map((n) => n.id)).toEqual(['a', 'b']);
    // Needs mapAvailable, a parsed layout and a non-blank picture address together; the cases
    // below take these away in turn.
    expect(category.hasMap).toBe(true);
  });

  it.each([
    ['no layout for a null mapLayoutJson', { mapLayoutJson: null }, { mapLayout: null, hasMap: false }],
    ['no layout when mapLayoutJson is absent', { mapLayoutJson: undefined }, { mapLayout: null }],
    ['an empty domain name for null', { domainName: null }, { domainName: '' }],
    ['no picture for null', { mapImageUrl: null }, { mapImageUrl: null, hasMap: false }],
    ['a truncated fractional id', { id: 7.9 }, { id: 7 }],
    [
      'no map unless mapAvailable is exactly true',
      { mapAvailable: 1 },
      { mapAvailable: false, hasMap: false },
    ],
    ['null code and description', { code: null, description: null }, { id: 22 }],
  ])('gives %s', (_name, change, expected) => {
    // A partial match, so a case lists just the members it is about. The id is cut, not rounded:
    // 7.9 gives 7.
    expect(LearningCategory.fromJson(categoryJson(change))).toMatchObject(expected);
  });

  it.each([
    ['an id given as text', { id: '5' }],
    ['a missing name', { name: undefined }],
    ['a numeric domain name', { domainName: 3 }],
    ['a numeric code', { code: 1 }],
    ['a description that is an object', { description: {} }],
    ['a picture address that is a number', { mapImageUrl: 12 }],
    ['a layout sent as text', { mapLayoutJson: JSON.stringify(mapLayoutJson) }],
  ])('fails strictly on %s', (_name, change) => {
    // LearningMapFormatError extends Error, not TypeError, so a broken layout rule could not
    // satisfy these cases.
    expect(() => LearningCategory.fromJson(categoryJson(change))).toThrow(TypeError);
  });

  it('reads the other members before the layout, so a member error wins over a layout error', () => {
    const broken = { ...mapLayoutJson, nodes: [] };
    expect(() => LearningCategory.fromJson(categoryJson({ mapLayoutJson: broken }))).toThrow(
      LearningMapFormatError,
    );
    // The numeric code is rejected before the layout is parsed, so the empty node list never gets
    // to raise its format error.
    expect(() => LearningCategory.fromJson(categoryJson({ mapLayoutJson: broken, code: 9 }))).toThrow(
      TypeError,
    );
  });
});
