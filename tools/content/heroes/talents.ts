/**
 * The `talent` table: nine talents a hero may be born with. A hero record maps talent types to a
 * value between `Min` and `Max`; the description shows that value in place of {0}.
 */
import type { TextMap } from './output';

export interface TalentRow {
  Type: number;
  Name: number;
  Description: number;
  Name_s: string;
  Min: number;
  Max: number;
}

interface TalentDef {
  type: number;
  slug: string;
  name: string;
  description: string;
  min: number;
  max: number;
}

const TALENTS: readonly TalentDef[] = [
  { type: 1, slug: 'tough', name: '坚韧', description: '生命上限提高{0}%', min: 2, max: 10 },
  { type: 2, slug: 'brawn', name: '蛮力', description: '物理攻击提高{0}%', min: 2, max: 10 },
  { type: 3, slug: 'insight', name: '灵慧', description: '魔法攻击提高{0}%', min: 2, max: 10 },
  { type: 4, slug: 'ironhide', name: '铁骨', description: '物理防御提高{0}%', min: 2, max: 10 },
  { type: 5, slug: 'calm', name: '澄心', description: '魔法防御提高{0}%', min: 2, max: 10 },
  { type: 6, slug: 'keen', name: '锐眼', description: '暴击几率提高{0}%', min: 1, max: 5 },
  { type: 7, slug: 'steady', name: '沉稳', description: '格挡与抵抗几率提高{0}%', min: 1, max: 5 },
  { type: 8, slug: 'quick', name: '好学', description: '战斗获得的经验提高{0}%', min: 5, max: 20 },
  { type: 9, slug: 'blessed', name: '天眷', description: '全部主属性提高{0}%', min: 1, max: 5 },
];

/** Text ids of talent names and descriptions. */
export const talentNameId = (type: number): number => 1027000 + type;
export const talentDescriptionId = (type: number): number => 1027100 + type;

export function buildTalents(): { table: Record<string, TalentRow>; texts: TextMap } {
  const table: Record<string, TalentRow> = {};
  const texts: TextMap = {};
  for (const t of TALENTS) {
    table[String(t.type)] = {
      Type: t.type,
      Name: talentNameId(t.type),
      Description: talentDescriptionId(t.type),
      Name_s: t.slug,
      Min: t.min,
      Max: t.max,
    };
    texts[String(talentNameId(t.type))] = t.name;
    texts[String(talentDescriptionId(t.type))] = t.description;
  }
  return { table, texts };
}
