import{r as e}from"./dates-Dk0R-xwu.js";import{I as t}from"./app-C4fwitAH.js";function n(e){let n=String(e.rolecode??``);if(t.includes(n)){let t=String(e.area_level??``);return t===`1`?1:t===`2`?2:t===`3`||t===`4`?6:null}return n===`YM_FYY`?7:null}var r=[{value:1,label:`防疫物资疫苗`},{value:2,label:`应急物资疫苗`}],i=[`待审核`,`审核通过`,`审核不通过`],a=e=>i[Number(e)]??``,o=e=>r.find(t=>String(t.value)===String(e??``))?.label??``;function s(e,t){return e!==1&&e!==2?`请选择审核结果！`:e===2&&!t.trim()?`请填写审核不通过原因！`:``}var c=e=>e==null||e===``||e===0||e===`0`;function l(t){let n=``;return t.inDate?n+=e(t.inDate,t.items):n+=`* 请填写入库日期！
`,!t.supplier&&!t.supplierOptional&&(n+=`* 请选择供货单位！
`),t.items.length||(n+=`* 请填写疫苗信息！
`),t.items.forEach((e,t)=>{[e.inNum,e.ymUnit,e.ymType,e.inJl,e.jlUnit].some(c)&&(n+=`* [第${t+1}条] ${e.ymName}
疫苗信息未填写完整！
`)}),t.photos||(n+=`* 请拍摄疫苗照片后提交！
`),t.signed||(n+=`* 请入库人签字！
`),n}function u(e){let t=``;return e.beginDate&&e.endDate&&(t+=`采购日期：${e.beginDate}至${e.endDate};`),e.supplier&&(t+=`供应商信息：${e.supplier}`),e.search&&(t+=`单号：${e.search};`),t}export{l as a,o as c,s as i,r as n,a as o,n as r,u as s,i as t};