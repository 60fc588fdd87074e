import{at as e}from"./app-C4fwitAH.js";var t=`is_Province`;function n(e,t,n){let r=``;return e.trim()||(r+=`* 请填写 操作信息后再提交！
`),t||(r+=`* 请添加 证据照片后再提交！
`),n||(r+=`* 请签名后再提交！
`),r}function r(e){let n=e.enterflag===t;return{truck_guid:e.truck_guid,username:e.username,remark:e.remark,files_path:!n&&e.photo?[e.photo]:[],oldfile_path:``,sn_files_path:n&&e.photo?[e.photo]:[],del_file_ids:``,signs_path:e.signs,oper_type:e.oper_type,enterflag:e.enterflag}}var i={1:`待审核`,2:`初审通过`,"-2":`初审不通过`,3:`终审通过`,"-3":`终审不通过`},a={0:`未审核`,1:`初审通过`,"-1":`初审不通过`,2:`终审通过`,"-2":`终审不通过`},o={1:`蓝牌`,2:`黄牌`,3:`双层黄牌(农用车)`,4:`农用车`,6:`新能源`},s=t=>o[e(t)]??`-`,c=e=>e.length>=10&&e.length<=11;function l(e){let t=``;return c(e.jyzh)||(t+=`* 请正确填写检疫证号后再提交索！
`),e.shenbao_guid||(t+=`* 请根据检疫证号检索行程后再提交！
`),e.description.trim()||(t+=`* 请填写拉黑原因后再提交！
`),t}export{n as a,c,r as i,a as n,s as o,t as r,l as s,i as t};