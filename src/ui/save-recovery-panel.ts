/**
 * The loading screen's question when the save does not load: the reason, and the buttons
 * "重试", "使用备份（…前）" (only when a backup loads) and "开始新游戏". The answer is the player's
 * tap; nothing is chosen for them.
 */
import type {
  SaveRecoveryChoice,
  SaveRecoveryPrompt,
  SaveRecoveryQuestion,
} from "../data/save-recovery-prompt";
import { registerClass } from "../engine/component-registry";
import type { Node } from "../engine/node";
import { ButtonEvent } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { BaseComponent } from "./base-component";

export const SaveRecoveryText = {
  unreadable: "存档无法读取，进度已另行保存。",
  checksum: "存档校验失败，进度已另行保存。",
  missing: "未找到存档，但它的备份还在。",
  blocked: "无法读取本地存储，进度暂时无法读取或保存。\n请允许本网站存储数据后重试。",
  elsewhere: "本设备的存档标识已丢失，但找到了一份存档。",
  withFound: "可重试、使用找到的存档或开始新游戏，存档不会删除。",
  found: "使用找到的存档",
  withBackup: "可重试、从备份恢复或开始新游戏，原存档不会删除。",
  withoutBackup: "可重试或开始新游戏，原存档不会删除。",
  retry: "重试",
  backup: "使用备份",
  newGame: "开始新游戏",
} as const;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "刚刚", "N分钟前", "N小时前" or "N天前". */
export function backupAgeText(ageMs: number): string {
  if (ageMs < MINUTE) return "刚刚";
  if (ageMs < HOUR) return `${Math.floor(ageMs / MINUTE)}分钟前`;
  if (ageMs < DAY) return `${Math.floor(ageMs / HOUR)}小时前`;
  return `${Math.floor(ageMs / DAY)}天前`;
}

/** The backup button's text, with the backup's age when it is known. */
export function backupButtonText(ageMs: number | undefined, found = false): string {
  const text = found ? SaveRecoveryText.found : SaveRecoveryText.backup;
  return ageMs === undefined ? text : `${text}（${backupAgeText(ageMs)}）`;
}

@registerClass("SaveRecoveryPanel")
export class SaveRecoveryPanel extends BaseComponent {
  lb_message: Label | null = null;
  btn_retry: Node | null = null;
  btn_backup: Node | null = null;
  btn_new: Node | null = null;

  private answer: ((choice: SaveRecoveryChoice) => void) | undefined;
  private wired = false;

  /** The panel's node stays hidden until a question comes, so the buttons are wired then. */
  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    const on = (button: Node | null, choice: SaveRecoveryChoice) =>
      button?.on(ButtonEvent.CLICK, () => this.choose(choice));
    on(this.btn_retry, "retry");
    on(this.btn_backup, "backup");
    on(this.btn_new, "new");
  }

  /** Shows the question and resolves with the button the player taps. */
  readonly ask: SaveRecoveryPrompt = (question: SaveRecoveryQuestion) => {
    this.wire();
    if (this.lb_message) {
      const found = question.problem.kind === "elsewhere";
      const choices = !question.backup
        ? SaveRecoveryText.withoutBackup
        : found
          ? SaveRecoveryText.withFound
          : SaveRecoveryText.withBackup;
      this.lb_message.string = `${SaveRecoveryText[question.problem.kind]}\n${choices}`;
    }
    if (this.btn_backup) {
      this.btn_backup.active = question.backup !== undefined;
      const text = this.btn_backup.getChildByName("Label")?.getComponent(Label);
      if (text && question.backup)
        text.string = backupButtonText(question.backup.ageMs, question.problem.kind === "elsewhere");
    }
    this.node.active = true;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  };

  /**
   * The loading screen's message slot for a start-up that failed for another reason (login, the
   * backend): the message and 重试 only, until the player taps it.
   */
  askRetry(message: string): Promise<void> {
    this.wire();
    if (this.lb_message) this.lb_message.string = message;
    if (this.btn_backup) this.btn_backup.active = false;
    if (this.btn_new) this.btn_new.active = false;
    this.node.active = true;
    return new Promise((resolve) => {
      this.answer = () => {
        if (this.btn_new) this.btn_new.active = true;
        resolve();
      };
    });
  }

  private choose(choice: SaveRecoveryChoice): void {
    const answer = this.answer;
    if (!answer) return;
    this.answer = undefined;
    this.node.active = false;
    answer(choice);
  }
}
