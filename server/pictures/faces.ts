/** Faces of people: drawn by the avatar library from the picture's name, so a person keeps theirs. */
import { createAvatar } from '@dicebear/core'
import * as avataaars from '@dicebear/avataaars'

/** Kept to calm, everyday looks: these are the agents, landlords and users of a house-hunting app. */
const EVERYDAY: Partial<avataaars.Options> = {
  accessoriesProbability: 0,
  facialHairProbability: 5,
  clothing: ['blazerAndShirt', 'blazerAndSweater', 'collarAndSweater', 'shirtCrewNeck', 'shirtVNeck'],
  eyes: ['default', 'happy'],
  eyebrows: ['default', 'defaultNatural', 'flatNatural'],
  mouth: ['smile', 'default', 'twinkle'],
  hairColor: ['2c1b18', '4a312c', '724133'],
  skinColor: ['edb98a', 'ffdbb4', 'd08b5b'],
  top: [
    'shortFlat',
    'shortRound',
    'shortWaved',
    'sides',
    'theCaesar',
    'bob',
    'bun',
    'longButNotTooLong',
    'straight01',
    'straight02',
    'miaWallace',
  ],
  backgroundColor: ['f8cf39', 'b6e3f4', 'c0aede', 'd1f4d9', 'ffdfbf'],
}

/** A face as a whole SVG document of `size` × `size` pixels. */
export function face(name: string, size = 120): string {
  return createAvatar(avataaars, { ...EVERYDAY, seed: name, size }).toString()
}
