import type { TopikListeningMaterial } from '../../../domain/topikListeningModels';

/** The material's title, or a stand-in for an empty one (a title of blanks stays as it is). */
export function topikMaterialTitle(material: TopikListeningMaterial): string {
  return material.title === '' ? 'TOPIK听力材料' : material.title;
}
