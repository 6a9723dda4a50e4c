/**
 * Animation clips and the component that plays them. A clip is a set of tracks, each keyframing one
 * property of the node or of a child found by path: position, scale, angle, opacity, colour, the
 * sprite frame (a frame sequence), active, or any numeric field of a named component. Clips play by
 * name; each has a state with its own speed, time and wrap mode.
 */
import { Component } from "../component";
import { registerClass } from "../component-registry";
import { removeAt } from "../list-edit";
import { Color, type Vec3 } from "../math";
import type { Node } from "../node";
import { getNodeRenderer } from "../render/render-state";
import type { SpriteFrame } from "../sprite-frame";
import { UIOpacity } from "../ui-opacity";
import { Sprite } from "./sprite";

export const WrapMode = { Normal: 0, Loop: 1, PingPong: 2, Reverse: 3 } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

export const AnimationEvent = {
  PLAY: "play",
  STOP: "stop",
  /** A non-looping state reached its end. */
  FINISHED: "finished",
  /** A looping state started another round. */
  LASTFRAME: "lastframe",
} as const;

export type Vec3Like = { x: number; y: number; z?: number };
export type KeyValue = number | boolean | Vec3Like | Readonly<Color> | SpriteFrame | null;

export interface Keyframe<V extends KeyValue = KeyValue> {
  time: number;
  value: V;
}

export interface Track {
  /** Child path from the animated node ("" or absent: the node itself). */
  path?: string;
  /** "position" | "scale" | "angle" | "opacity" | "color" | "spriteFrame" | "active", or a component field. */
  property: string;
  /** Registered class name of the component holding `property` (only for component fields). */
  component?: string;
  keys: Keyframe[];
}

export class AnimationClip {
  wrapMode: WrapMode = WrapMode.Normal;
  /** Default speed of states made from this clip. */
  speed = 1;

  constructor(
    public name: string,
    public duration: number,
    public tracks: Track[] = [],
  ) {}

  /** A frame sequence at `fps` frames per second on the node's sprite. */
  static fromSpriteFrames(
    name: string,
    frames: readonly SpriteFrame[],
    fps = 10,
    wrapMode: WrapMode = WrapMode.Loop,
  ): AnimationClip {
    const step = 1 / fps;
    const clip = new AnimationClip(name, frames.length * step, [
      { property: "spriteFrame", keys: frames.map((f, i) => ({ time: i * step, value: f })) },
    ]);
    clip.wrapMode = wrapMode;
    return clip;
  }
}

export class AnimationState {
  speed: number;
  wrapMode: WrapMode;
  /** Seconds into the clip (before wrapping). */
  time = 0;
  isPlaying = false;
  isPaused = false;
  /** @internal The stop pass this state is to be stopped by. */
  _stopMark = 0;

  constructor(
    readonly clip: AnimationClip,
    private readonly owner: Animation,
  ) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }

  stop(): void {
    this.owner.stop(this.name);
  }

  /** Clip time for the state's time after wrapping. */
  sampleTime(): number {
    const d = this.clip.duration;
    if (d <= 0) return 0;
    const t = Math.max(0, this.time);
    switch (this.wrapMode) {
      case WrapMode.Loop:
        return t % d;
      case WrapMode.PingPong: {
        const r = t % (2 * d);
        return r <= d ? r : 2 * d - r;
      }
      case WrapMode.Reverse:
        return d - Math.min(t, d);
      default:
        return Math.min(t, d);
    }
  }
}

function isVec(v: unknown): v is Vec3Like {
  return typeof v === "object" && v !== null && "x" in v && "y" in v && !("r" in v);
}

function isColor(v: unknown): v is Color {
  return typeof v === "object" && v !== null && "r" in v && "g" in v && "b" in v;
}

/** `into` takes a vector result instead of a new object (its reader copies it at once). */
function lerp(a: KeyValue, b: KeyValue, k: number, into?: Vec3Like): KeyValue {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * k;
  if (isVec(a) && isVec(b)) {
    const out = into ?? { x: 0, y: 0, z: 0 };
    out.x = a.x + (b.x - a.x) * k;
    out.y = a.y + (b.y - a.y) * k;
    out.z = (a.z ?? 0) + ((b.z ?? 0) - (a.z ?? 0)) * k;
    return out;
  }
  if (isColor(a) && isColor(b)) {
    return new Color(
      Math.round(a.r + (b.r - a.r) * k),
      Math.round(a.g + (b.g - a.g) * k),
      Math.round(a.b + (b.b - a.b) * k),
      Math.round(a.a + (b.a - a.a) * k),
    );
  }
  // Frames, flags and anything else step: hold the earlier key.
  return a;
}

/**
 * The track's value at clip time t (keys sorted by time). With `into`, a vector between two keys is
 * written there rather than into a new object.
 */
export function sampleTrack(keys: readonly Keyframe[], t: number, into?: Vec3Like): KeyValue | undefined {
  if (keys.length === 0) return undefined;
  if (t <= keys[0].time) return keys[0].value;
  const last = keys[keys.length - 1];
  if (t >= last.time) return last.value;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i];
    if (t < b.time) {
      const a = keys[i - 1];
      const span = b.time - a.time;
      return lerp(a.value, b.value, span > 0 ? (t - a.time) / span : 1, into);
    }
  }
  return last.value;
}

function applyValue(node: Node, track: Track, value: KeyValue): void {
  switch (track.property) {
    case "position":
      if (isVec(value)) node.setPosition(value.x, value.y, value.z ?? node.position.z);
      return;
    case "scale":
      if (isVec(value)) node.setScale(value.x, value.y, value.z ?? node.scale.z);
      return;
    case "angle":
      if (typeof value === "number") node.angle = value;
      return;
    case "opacity":
      if (typeof value === "number")
        (node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)).opacity = value;
      return;
    case "color": {
      const r = getNodeRenderer(node);
      if (r && isColor(value)) r.color = value;
      return;
    }
    case "spriteFrame": {
      const s = node.getComponent(Sprite);
      if (s) s.spriteFrame = (value as SpriteFrame | null) ?? null;
      return;
    }
    case "active":
      node.active = Boolean(value);
      return;
    default: {
      const holder = (track.component ? node.getComponent(track.component) : node) as unknown as Record<
        string,
        unknown
      > | null;
      if (holder) holder[track.property] = value;
    }
  }
}

/** The in-between vector of a position or scale track while it is applied. */
const betweenKeys: Vec3Like = { x: 0, y: 0, z: 0 };

@registerClass("Animation")
export class Animation extends Component {
  /** The clips this component can play, by name. */
  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private states = new Map<string, AnimationState>();
  private playing: AnimationState[] = [];
  /** Walks over `playing` under way: while one runs, a stop replaces the list instead of editing it. */
  private walks = 0;
  private stopPass = 0;
  private opacityComp: UIOpacity | null = null;

  override onLoad(): void {
    if (this.playOnLoad && (this.defaultClip ?? this.clips[0])) this.play();
  }

  addClip(clip: AnimationClip): AnimationClip {
    if (!this.clips.includes(clip)) this.clips.push(clip);
    this.states.delete(clip.name);
    return clip;
  }

  /** The state of a clip by name (null when there is no such clip). */
  getState(name: string): AnimationState | null {
    let s = this.states.get(name);
    if (s) return s;
    const clip =
      this.clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    if (!clip) return null;
    s = new AnimationState(clip, this);
    this.states.set(name, s);
    return s;
  }

  /** Plays a clip by name (the default clip without one) from its start; other clips stop. */
  play(name?: string): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name ?? this.clips[0]?.name;
    if (clipName === undefined) return null;
    const s = this.getState(clipName);
    if (!s) return null;
    this.stopWhere(null, s);
    s.time = 0;
    s.isPlaying = true;
    s.isPaused = false;
    if (!this.playing.includes(s)) this.playing.push(s);
    this.sample(s);
    this.node._emit1(AnimationEvent.PLAY, s);
    return s;
  }

  /** Stops one clip by name, or every clip. The properties keep their last sampled values. */
  stop(name?: string): void {
    this.stopWhere(name ?? null, null);
  }

  /**
   * Stops the states playing now whose clip has the name (with null, every one) but `keep`. States
   * a stop's listeners start play on; the list is looked through afresh after each stop, as those
   * listeners may change it.
   */
  private stopWhere(name: string | null, keep: AnimationState | null): void {
    const playing = this.playing;
    if (playing.length === 0) return;
    const pass = ++this.stopPass;
    let marked = 0;
    for (let i = 0; i < playing.length; i++) {
      const s = playing[i];
      if (s !== keep && (name === null || s.name === name)) {
        s._stopMark = pass;
        marked++;
      }
    }
    for (; marked > 0; marked--) {
      const list = this.playing;
      let next: AnimationState | null = null;
      for (let i = 0; i < list.length && next === null; i++) if (list[i]._stopMark === pass) next = list[i];
      if (next === null) return;
      next._stopMark = 0;
      this.stopState(next);
    }
  }

  pause(name?: string): void {
    for (const s of this.playing) if (name === undefined || s.name === name) s.isPaused = true;
  }

  resume(name?: string): void {
    for (const s of this.playing) if (name === undefined || s.name === name) s.isPaused = false;
  }

  private stopState(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    if (this.walks > 0) this.playing = this.playing.filter((p) => p !== s);
    else removeAt(this.playing, this.playing.indexOf(s));
    this.node._emit1(AnimationEvent.STOP, s);
  }

  /**
   * Applies the state's tracks at its current time. Numbers and vectors between two keys are worked
   * out here and handed on in an object, never as loose numbers: each number passed to a call that
   * is not inlined is boxed, and every effect on screen samples every frame.
   */
  sample(s: AnimationState): void {
    const t = s.sampleTime();
    const tracks = s.clip.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const track = tracks[i];
      const target = track.path ? this.node.getChildByPath(track.path) : this.node;
      if (!target) continue;
      const keys = track.keys;
      const n = keys.length;
      if (n === 0) continue;
      // The keys around t, as in sampleTrack: before the first or after the last, that key alone.
      let a = keys[0];
      let b: Keyframe | null = null;
      let k = 0;
      if (t > a.time) {
        const last = keys[n - 1];
        if (t >= last.time) a = last;
        else
          for (let j = 1; j < n; j++) {
            if (t < keys[j].time) {
              a = keys[j - 1];
              b = keys[j];
              const span = b.time - a.time;
              k = span > 0 ? (t - a.time) / span : 1;
              break;
            }
          }
      }
      const prop = track.property;
      const av = a.value;
      if ((prop === "position" || prop === "scale") && isVec(av)) {
        const bv = b?.value;
        const out = betweenKeys;
        if (b !== null && isVec(bv)) {
          out.x = av.x + (bv.x - av.x) * k;
          out.y = av.y + (bv.y - av.y) * k;
          out.z = (av.z ?? 0) + ((bv.z ?? 0) - (av.z ?? 0)) * k;
        } else if (b === null) {
          out.x = av.x;
          out.y = av.y;
          out.z = av.z ?? (prop === "position" ? target.position.z : target.scale.z);
        } else {
          applyValue(target, track, av);
          continue;
        }
        if (prop === "position") target.setPosition(out as Vec3);
        else target.setScale(out as Vec3);
        continue;
      }
      if (prop === "opacity" && typeof av === "number") {
        const bv = b?.value;
        const holder = this.opacityOf(target);
        if (b === null) holder.opacity = av;
        else if (typeof bv === "number") holder.opacity = av + (bv - av) * k;
        else holder.opacity = av;
        continue;
      }
      const v = b === null ? av : lerp(av, b.value, k);
      applyValue(target, track, v);
    }
  }

  /**
   * The first opacity component of the target, added when it has none; the last one found is kept,
   * as every effect samples its opacity every frame. It stays the first while it is on the node:
   * components only join after it.
   */
  private opacityOf(target: Node): UIOpacity {
    const known = this.opacityComp;
    if (known !== null && known.node === target && known.isValid) return known;
    const found = target.getComponent(UIOpacity) ?? target.addComponent(UIOpacity);
    this.opacityComp = found;
    return found;
  }

  override update(dt: number): void {
    // Stopping a state during the walk replaces the list and playing one appends to it, so walking
    // the states that were playing needs no copy: just this list, up to its length now.
    const playing = this.playing;
    const n = playing.length;
    this.walks++;
    try {
      for (let i = 0; i < n; i++) {
        const s = playing[i];
        if (s.isPaused) continue;
        const before = s.time;
        s.time += dt * s.speed;
        this.sample(s);
        const d = s.clip.duration;
        const ends = s.wrapMode === WrapMode.Normal || s.wrapMode === WrapMode.Reverse;
        if (ends && s.time >= d) {
          this.stopState(s);
          this.node._emit1(AnimationEvent.FINISHED, s);
        } else if (!ends && d > 0 && Math.floor(s.time / d) > Math.floor(before / d)) {
          this.node._emit1(AnimationEvent.LASTFRAME, s);
        }
      }
    } finally {
      this.walks--;
    }
  }
}
