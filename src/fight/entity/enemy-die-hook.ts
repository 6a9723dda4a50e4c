/** The place for reactions to an enemy's death; none yet, and nothing calls it. */
export class EnemyDieHook {
  private static _instance: EnemyDieHook | undefined;
  static get instance(): EnemyDieHook {
    EnemyDieHook._instance ??= new EnemyDieHook();
    return EnemyDieHook._instance;
  }

  handleEnemyDie(): void {}
}
