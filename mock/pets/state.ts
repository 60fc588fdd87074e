// The pet owner's own archives in the origin-quarantine service, each kept under the user who filed it.
import { petOwner } from '../account/users'
import { daysAgo } from '../clock'
import type { OwnerPetArchive } from '@/domain/pets/ownerArchive'

export type StoredOwnerArchive = OwnerPetArchive & { userid: string }

export function petsState() {
  return {
    pets: {
      ownerArchives: [
        {
          pid: 'cwjd-1', userid: petOwner.userid, pet_name: '旺财', pet_type: '犬', breed: '中华田园犬', features_fur_color: '黄白', weight: '12.5',
          gender: '公', registration_id: 'JX-2023-0104', owner_name: petOwner.username, phone: petOwner.mobile, address: '郑店街道黄金村12号',
          pet_photo: '/sim/files/pets/front-1.png', create_username: petOwner.username, create_time: daysAgo(200, '10:20:00'),
        },
      ] as StoredOwnerArchive[],
    },
  }
}
