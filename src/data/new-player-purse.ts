/**
 * What a new player's purse starts with: enough for the first upgrades the guide asks for, so its
 * first request is not answered by a shortage tip. Only a device without any save gets it.
 */
import { EnumConstantId, EnumItemId } from "../tables/config-enum";
import { ConstantTable } from "../tables/constant-table";
import type { HeroCacheData } from "./hero-cache-data";
import { Reward } from "./reward";

export function fillNewPlayerPurse(hero: HeroCacheData): void {
  const gold = ConstantTable.instance.getValue(EnumConstantId.NewPlayerGold);
  if (!(gold > 0)) return;
  const held = hero.currency[EnumItemId.Gold]?.count ?? 0;
  hero.currency[EnumItemId.Gold] = Reward.Create().setData(EnumItemId.Gold, held + gold);
}
