import { isJsonMap, type JsonMap } from '@/core/network';

/** A point on the map design, as fractions 0..1 of the canvas width (x) and height (y). */
export interface LearningMapOffset {
  readonly x: number;
  readonly y: number;
}

/** A width and a height (design units or logical pixels, as the holder says). */
export interface LearningMapSize {
  readonly width: number;
  readonly height: number;
}

/** A layout that breaks one of its rules; the message is one of the fixed texts below. */
export class LearningMapFormatError extends Error {
  override readonly name = 'FormatError';
}

export const MAP_CANVAS_ERROR = 'Map canvas must have positive finite dimensions';
export const MAP_NODE_ERROR = 'Invalid map node';
export const MAP_COORDINATE_ERROR = 'Map coordinates must be within 0..1';
export const MAP_UNIQUE_IDS_ERROR = 'Map nodes must have unique ids';
export const MAP_SEGMENT_ERROR = 'Route segment references an invalid node';

/** A place on the route where the map page puts a day. */
export class LearningMapNode {
  constructor(
    readonly id: string,
    readonly position: LearningMapOffset,
    /** Size factor of the day badge drawn here. */
    readonly scale: number = 1,
  ) {}
}

/** A cubic Bezier piece of the route from one node to another. */
export class LearningMapSegment {
  constructor(
    readonly from: LearningMapNode,
    readonly to: LearningMapNode,
    readonly c1: LearningMapOffset,
    readonly c2: LearningMapOffset,
  ) {}
}

// Members of the wrong JSON type fail as type errors, apart from the format errors above.
function objectOf(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} must be a JSON object`);
  return value;
}

function numberOf(value: unknown, what: string): number {
  if (typeof value !== 'number') throw new TypeError(`${what} must be a number`);
  return value;
}

function stringOf(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} must be a string`);
  return value;
}

function arrayOf(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be an array`);
  return value;
}

const isUnit = (v: number) => Number.isFinite(v) && v >= 0 && v <= 1;

function normalized(x: unknown, y: unknown): LearningMapOffset {
  const nx = numberOf(x, 'x');
  const ny = numberOf(y, 'y');
  if (!isUnit(nx) || !isUnit(ny)) throw new LearningMapFormatError(MAP_COORDINATE_ERROR);
  return { x: nx, y: ny };
}

function controlPoint(value: unknown, what: string): LearningMapOffset {
  const pair = arrayOf(value, what);
  if (pair.length < 2) throw new RangeError(`${what} needs two coordinates`);
  return normalized(pair[0], pair[1]);
}

function parseNode(value: unknown): LearningMapNode {
  const json = objectOf(value, 'node');
  const id = stringOf(json.id, 'node id');
  const rawScale = json.scale;
  const scale = rawScale === null || rawScale === undefined ? 1 : numberOf(rawScale, 'node scale');
  if (id === '' || !Number.isFinite(scale) || scale <= 0) throw new LearningMapFormatError(MAP_NODE_ERROR);
  return new LearningMapNode(id, normalized(json.x, json.y), scale);
}

function parseSegment(value: unknown, index: ReadonlyMap<string, LearningMapNode>): LearningMapSegment {
  const json = objectOf(value, 'segment');
  const lookUp = (key: unknown) => (typeof key === 'string' ? index.get(key) : undefined);
  const from = lookUp(json.from);
  const to = lookUp(json.to);
  if (!from || !to || from === to) throw new LearningMapFormatError(MAP_SEGMENT_ERROR);
  const c1 = controlPoint(json.c1, 'c1');
  const c2 = controlPoint(json.c2, 'c2');
  return new LearningMapSegment(from, to, c1, c2);
}

/** The route layout of one scene map: design canvas, day nodes and the curves between them. */
export class LearningMapLayout {
  readonly nodes: readonly LearningMapNode[];
  readonly segments: readonly LearningMapSegment[];

  constructor(
    /** Only its aspect ratio is used. */
    readonly canvas: LearningMapSize,
    nodes: readonly LearningMapNode[],
    segments: readonly LearningMapSegment[],
  ) {
    this.nodes = Object.freeze([...nodes]);
    this.segments = Object.freeze([...segments]);
  }

  get aspectRatio(): number {
    return this.canvas.width / this.canvas.height;
  }

  /** Parses and validates a category's "mapLayoutJson"; throws on any broken rule. */
  static fromJson(raw: unknown): LearningMapLayout {
    const json = objectOf(raw, 'map layout');
    const canvas = objectOf(json.canvas, 'canvas');
    const width = numberOf(canvas.width, 'canvas width');
    const height = numberOf(canvas.height, 'canvas height');
    if (!(Number.isFinite(width) && width > 0 && Number.isFinite(height) && height > 0)) {
      throw new LearningMapFormatError(MAP_CANVAS_ERROR);
    }
    const nodes = arrayOf(json.nodes, 'nodes').map(parseNode);
    const index = new Map(nodes.map((node) => [node.id, node] as const));
    if (nodes.length === 0 || index.size < nodes.length)
      throw new LearningMapFormatError(MAP_UNIQUE_IDS_ERROR);
    const segments = arrayOf(json.segments, 'segments').map((segment) => parseSegment(segment, index));
    return new LearningMapLayout({ width, height }, nodes, segments);
  }
}
