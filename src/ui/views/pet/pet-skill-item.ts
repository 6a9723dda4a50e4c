/** A cell of the pet skill list: the skill's name and level, and what it does at that level. */
import type { PetSkillCacheData } from "../../../data/pet-skill-cache-data";
import { registerClass } from "../../../engine/component-registry";
import type { Label } from "../../../engine/ui/label";
import { BaseComponent } from "../../base-component";
import { skillItemDesc, skillItemTitle } from "./pet-skill-text";

@registerClass("PetSkillItem")
export class PetSkillItem extends BaseComponent {
  lb_title: Label | null = null;
  lb_desc: Label | null = null;

  /**
   * The list region reads this on a tap to find the skill to open; while it is null the tap opens
   * nothing.
   */
  skillData: PetSkillCacheData | null = null;

  /**
   * Blanks both labels, so a cell shows no text until `setData` gives it a skill.
   */
  override onLoad(): void {
    if (this.lb_title) this.lb_title.string = "";
    if (this.lb_desc) this.lb_desc.string = "";
  }

  get skId(): number | undefined {
    return this.skillData?.skId;
  }

  setData(skill: PetSkillCacheData | null | undefined): void {
    this.skillData = skill ?? null;
    if (!skill) return;
    if (this.lb_title) this.lb_title.string = skillItemTitle(skill);
    // The description is undefined for a skill id without a text, and the label is then not
    // written.
    const desc = skillItemDesc(skill);
    if (this.lb_desc && desc !== undefined) this.lb_desc.string = desc;
  }
}
