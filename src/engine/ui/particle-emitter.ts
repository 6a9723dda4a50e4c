/**
 * A simple particle emitter: sprites born at a rate around the node, flying out at an angle and
 * speed under gravity, shrinking or growing and fading between two colours over their life. The
 * particles live in the node's space. Each particle's colour (alpha included) is in its vertices.
 */
import { registerClass } from "../component-registry";
import { Color } from "../math";
import type { Batcher } from "../render/batcher";
import { regionOf } from "../render/frame-region";
import { ColorFormat, Material } from "../render/render-data";
import { getNodeOpacity } from "../render/render-state";
import { UIRenderer } from "../render/ui-renderer";
import { mulberry32 } from "../run-random";
import type { SpriteFrame } from "../sprite-frame";

/**
 * Ages are in seconds, angles and spin in degrees. size0 and size1 are full side lengths at birth
 * and at death.
 */
interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size0: number;
  size1: number;
  spin: number;
  angle: number;
}

/**
 * update owns the particle list: it adds, moves and removes. Drawing only reads the list, with
 * updateGeometry writing corners and texture coordinates, and fillBuffers then adding the colours.
 */
@registerClass("ParticleEmitter")
export class ParticleEmitter extends UIRenderer {
  spriteFrame: SpriteFrame | null = null;
  maxParticles = 60;
  /** Births per second. */
  emissionRate = 20;
  /** Seconds of emission; negative for ever. */
  duration = -1;
  life = 1;
  lifeVar = 0.2;
  /** Direction in degrees (0 = right, 90 = up) and its spread. */
  angle = 90;
  angleVar = 30;
  speed = 120;
  speedVar = 30;
  gravity = { x: 0, y: -80 };
  /** Birth area half-extents around the node's origin. */
  posVar = { x: 0, y: 0 };
  startSize = 24;
  startSizeVar = 6;
  endSize = 6;
  spinVar = 90;
  startColor = new Color(255, 240, 180, 255);
  endColor = new Color(255, 160, 60, 0);
  playOnLoad = true;
  /** Destroy the node once emission is over and the last particle has died. */
  autoRemoveOnFinish = false;
  seed = 1;

  private particles: Particle[] = [];
  private emitting = false;
  private elapsed = 0;
  /**
   * Births owed but not yet made; the fraction carries over between frames.
   */
  private debt = 0;
  private random = mulberry32(1);

  override onLoad(): void {
    super.onLoad();
    this.keepsVertexOpacity = true;
    this._material = Material.Additive;
    if (this.playOnLoad) this.resetSystem();
  }

  get particleCount(): number {
    return this.particles.length;
  }

  get isEmitting(): boolean {
    return this.emitting;
  }

  /** Starts over: no particles, emission from now. */
  resetSystem(): void {
    this.particles.length = 0;
    // Seeding again makes a restart repeat the same random sequence.
    this.random = mulberry32(this.seed);
    this.elapsed = 0;
    this.debt = 0;
    this.emitting = true;
    this.markGeometryDirty();
  }

  /** No new births; the living particles play out. */
  stopSystem(): void {
    this.emitting = false;
  }

  /**
   * Each random value is drawn in a fixed order, so adding or moving a draw changes what a given
   * seed produces.
   */
  private spawn(): void {
    const r = this.random;
    // Maps a random number in 0..1 to the range -v..v, so a variation goes equally to both sides
    // of its base value.
    const spread = (v: number) => (r() * 2 - 1) * v;
    // With the defaults, 90 plus or minus 30 degrees, converted to radians for the velocity.
    const a = ((this.angle + spread(this.angleVar)) * Math.PI) / 180;
    const sp = this.speed + spread(this.speedVar);
    const size0 = Math.max(0, this.startSize + spread(this.startSizeVar));
    this.particles.push({
      x: spread(this.posVar.x),
      y: spread(this.posVar.y),
      vx: Math.cos(a) * sp,
      vy: Math.sin(a) * sp,
      age: 0,
      life: Math.max(0.01, this.life + spread(this.lifeVar)),
      size0,
      size1: Math.max(0, this.endSize),
      spin: spread(this.spinVar),
      angle: r() * 360,
    });
  }

  override update(dt: number): void {
    if (this.emitting) {
      this.elapsed += dt;
      // At 20 births a second, steps of 0.02 s bring the debt to 0.4, 0.8, then 1.2: one birth,
      // with 0.2 kept.
      this.debt += dt * this.emissionRate;
      while (this.debt >= 1) {
        this.debt -= 1;
        // The debt is paid even when the list is full, so no burst follows once room appears.
        if (this.particles.length < this.maxParticles) this.spawn();
      }
      // Tested after the births, so even a duration of 0 gets one update's worth.
      if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
    }
    const ps = this.particles;
    // Survivors are moved down in place, in order. w never passes i, so no unread particle is
    // overwritten, and cutting the length afterwards drops the dead.
    let w = 0;
    for (let i = 0; i < ps.length; i++) {
      const p = ps[i];
      // Particles born in this same update age and move by the full dt too.
      p.age += dt;
      if (p.age >= p.life) continue;
      // Velocity changes before position, so the new speed already counts in this step.
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.angle += p.spin * dt;
      ps[w++] = p;
    }
    ps.length = w;
    this.markGeometryDirty();
    // elapsed grows only while emitting, so an emitter that has not yet run is not destroyed for
    // being empty.
    if (!this.emitting && w === 0 && this.autoRemoveOnFinish && this.elapsed > 0) this.node.destroy();
  }

  protected override updateGeometry(): void {
    const frame = this.spriteFrame;
    // Without a sprite frame no quads are requested, though the particles live on.
    const n = frame ? this.particles.length : 0;
    const data = this.ensureRenderData(n, ColorFormat.Float);
    if (!frame || n === 0) return;
    const region = regionOf(frame);
    const p = this.local;
    const uv = data.uvs;
    for (let i = 0; i < n; i++) {
      const q = this.particles[i];
      // Share of life spent: 0 at birth, and below 1 because update drops particles that reach
      // their life.
      const k = q.age / q.life;
      // Halfway from 24 to 6 the side is 15, so half is 7.5.
      const half = (q.size0 + (q.size1 - q.size0) * k) / 2;
      const rad = (q.angle * Math.PI) / 180;
      // c and s are the half side turned by the angle; at 0 degrees s is 0 and the corners lie at
      // plus or minus half.
      const c = Math.cos(rad) * half;
      const s = Math.sin(rad) * half;
      // Four corners of two numbers each; positions and texture coordinates share this offset.
      const o = i * 8;
      // Corners bottom-left, bottom-right, top-left, top-right of the rotated square.
      p[o] = q.x - c + s;
      p[o + 1] = q.y - s - c;
      p[o + 2] = q.x + c + s;
      p[o + 3] = q.y + s - c;
      p[o + 4] = q.x - c - s;
      p[o + 5] = q.y - s + c;
      p[o + 6] = q.x + c - s;
      p[o + 7] = q.y + s + c;
      // Same corner order as above: v1 goes with the bottom corners, v0 with the top.
      uv.set([region.u0, region.v1, region.u1, region.v1, region.u0, region.v0, region.u1, region.v0], o);
    }
    data.texture = region.texture;
    data.frame = region;
    data.material = this._material;
    data.clipToQuads = false;
  }

  override fillBuffers(batcher: Batcher): void {
    // Must come first, so that the vertex count tested below matches the current particles.
    this.updateRenderData();
    const data = this.renderData;
    if (!data || data.vertexCount === 0) return;
    super.fillBuffers(batcher);
    // Passed in at fill time, so a change of the node's opacity needs no new corners.
    this.writeParticleColors(getNodeOpacity(this.node));
  }

  private writeParticleColors(opacity: number): void {
    const data = this.renderData!;
    const col = data.colors;
    const a0 = this.startColor;
    const a1 = this.endColor;
    for (let i = 0; i < this.particles.length; i++) {
      const q = this.particles[i];
      const k = q.age / q.life;
      const r = (a0.r + (a1.r - a0.r) * k) / 255;
      const g = (a0.g + (a1.g - a0.g) * k) / 255;
      const b = (a0.b + (a1.b - a0.b) * k) / 255;
      // Alpha fading from 255 to 0, at a tenth of life and opacity 0.5, gives 0.45.
      const a = ((a0.a + (a1.a - a0.a) * k) / 255) * opacity;
      // All four corners get the same colour. Each takes four floats, so corner 1 of particle 2
      // starts at (2 * 4 + 1) * 4 = 36.
      for (let v = 0; v < 4; v++) col.set([r, g, b, a], (i * 4 + v) * 4);
    }
    data.meshDirty = true;
  }
}
