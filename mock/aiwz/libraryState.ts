// The consultation's article libraries and testing institutions, dated from the stand-in's clock.
import { daysAgo } from '../clock'
import { FIXTURE_AREAS } from '../account/users'

export interface StoredArticle { id: string; type: string; title: string; animalType: string; createTime: string; previewImg: string; viewTotal: number; essayDetail: string }
export interface StoredInstitution {
  id: string; areaId: string; areaName: string; name: string; address: string; leader: string; telno: string
  startBusinessTime: string; endBusinessTime: string; latitude: number | null; longtitude: number | null; remark: string
}

function seed() {
  // Only the day varies between articles: each is dated 09:00:00 on its day and starts with 12
  // views.
  const article = (id: string, type: string, title: string, animalType: string, days: number, body: string): StoredArticle =>
    ({ id, type, title, animalType, createTime: `${daysAgo(days)} 09:00:00`, previewImg: '/static/image/animal/1.png', viewTotal: 12, essayDetail: body })
  // The bodies hold their markup as character entities, so they contain no literal tags until
  // decoded. `cd-03` has neither a body nor an animal type, which covers the empty case for both.
  const articles = [
    article('cd-01', '常见疫病', '非洲猪瘟的识别与防控', '猪', 3, '&lt;p&gt;高热、皮肤发绀&amp;nbsp;是常见表现。&lt;/p&gt;&lt;br&gt;&lt;p&gt;发现可疑病例立即上报。&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;'),
    article('cd-02', '常见疫病', '牛结节性皮肤病', '牛', 10, '&lt;p&gt;皮肤出现结节。&lt;/p&gt;'),
    article('cd-03', '常见疫病', '禽流感的早期症状', '', 20, ''),
    article('yj-01', '应急处置', '疫情报告与封锁流程', '猪', 5, '&lt;p&gt;划定疫点、疫区和受威胁区。&lt;/p&gt;'),
  ]
  // The house number in the address is the id's last character, so `lab-2` gets 2. An id such as
  // `lab-12` would get 2 as well.
  const lab = (id: string, name: string, areaId: string, areaName: string, lat: number | null, lon: number | null, telno: string): StoredInstitution => ({
    id, areaId, areaName, name, address: `${areaName}检测路${id.slice(-1)}号`, leader: '钱主任', telno, startBusinessTime: '08:30', endBusinessTime: '17:30', latitude: lat, longtitude: lon, remark: '可检测非洲猪瘟、禽流感',
  })
  // The entries cover both a county and a town area. `lab-3` has null coordinates, so readers must
  // cope with an institution that has no position.
  const institutions = [
    lab('lab-1', '江夏区动物疫病预防控制中心实验室', FIXTURE_AREAS.county, '江夏区', 30.375, 114.321, '02787950001'),
    lab('lab-2', '江夏区郑店兽医站检测室', FIXTURE_AREAS.town, '郑店街道', 30.28, 114.21, '02787950002'),
    lab('lab-3', '江夏区第三方检测机构', FIXTURE_AREAS.county, '江夏区', null, null, '02787950003'),
  ]
  return { articles, institutions }
}
/**
 * Each call seeds new objects. That matters because reading an article raises its `viewTotal` in
 * place, and a shared seed would carry the count over into the next state.
 */
export const aiLibraryState = () => ({ aiLibrary: seed() })
