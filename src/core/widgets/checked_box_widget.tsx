import { Assets } from '@/gen/assets.gen';

/** The pickers' 16 x 16 tick mark. */
export function CheckedBoxWidget({ checked }: { checked: boolean }) {
  return (checked ? Assets.images.icSelected : Assets.images.icUnselected).image({
    width: 16,
    height: 16,
  });
}
