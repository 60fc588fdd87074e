/**
 * Keeps the rules for stock receipts, issues and losses as plain functions over records. Most of
 * them first pass values through `a`, which turns null into empty text but keeps 0 as "0", so a
 * quantity of 0 counts as filled in. The validators gather messages in one string, empty when the
 * form passes; a receipt or loss line reports only its first gap, in the order specification,
 * quantity, batch. Adding lines refuses the whole pick when held and picked lines exceed four (3 +
 * 2), before duplicates are looked at; otherwise known drugsIds are skipped and named. Page counts
 * round up: 41 rows at 20 make 3.
 */
var e={0:{label:`待审核`,color:`#f0ad4e`},1:{label:`审核通过`,color:`#3bba20`},"-1":{label:`审核不通过`,color:`#de4e00`}},t=[{label:`全部`,value:``},{label:`未审核`,value:`0`},{label:`已审核`,value:`1`},{label:`已驳回`,value:`11`},{label:`反审核`,value:`12`}],n={INTERNAL:1,TOWN:2,COMPANY:3,LOWER:4},r={1:`系统内使用`,2:`拨发街道`,3:`拨发企业`,4:`调拨下级`},i=[{label:`养殖`,value:`1`},{label:`屠宰`,value:`2`},{label:`无害化`,value:`3`},{label:`其他`,value:`4`}],a=e=>e==null?``:String(e);function o(e,t){let n=e.filter(e=>t.includes(e.permission));return{grid:n.filter(e=>e.type===`grid`),list:n.filter(e=>e.type===`list`)}}function s(e,t,n,r){if(e.length+t.length>4)return{lines:[...e],alert:`每条单据最多四条记录！`};let i=[...e],o=``;for(let e of t){let t=a(n(e)),s=i.find(e=>a(e.drugsId)===t);s?o+=`${a(e.drugsName??s.drugsName)}
`:i.push(r(e))}return{lines:i,alert:o?`${o}已经录入过！`:``}}var c=(e,t)=>`* [第${e+1}条] ${a(t)}
`;function l(e){let t=``;return e.storageDate||(t+=`* 请选择入库日期！
`),e.supplierId||(t+=`* 请选择供应商！
`),e.companyId||(t+=`* 请选择仓库！
`),e.lines.length||(t+=`* 请选择物资！
`),e.lines.forEach((e,n)=>{let r=a(e.specification)?a(e.storageNum)===``?`未填写数量！`:a(e.isPh)===`1`&&!a(e.batch)?`未填写批号！`:``:`未填写规格！`;r&&(t+=`${c(n,e.drugsName)}${r}
`)}),e.photos||(t+=`* 请上传附件照片！
`),t}function u(e){let t=``;return e.frmlossDate||(t+=`* 请选择报损日期！
`),e.frmlossReason.trim()||(t+=`* 请输入报损原因！
`),e.handleMethod.trim()||(t+=`* 请输入处理方式！
`),e.companyId||(t+=`* 请选择仓库！
`),e.lines.length||(t+=`* 请选择库存！
`),e.lines.forEach((e,n)=>{let r=a(e.specification)?a(e.frmlossNum)===``?`未填写数量！`:a(e.isPh)===`1`&&!a(e.batch)?`未填写批号！`:``:`未填写规格！`;r&&(t+=`${c(n,e.drugsName)}${r}
`)}),t}function d(e){let t=``;return e.deliveryDate||(t+=`* 请选择出库日期！
`),e.kind!==n.TOWN&&!e.receiverName.trim()&&(t+=`* 请填写领用人！
`),e.kind!==n.INTERNAL&&e.kind!==n.LOWER||e.allotToName.trim()||(t+=`* 请填写领用单位！
`),e.companyId||(t+=`* 请选择仓库！
`),e.lines.length||(t+=`* 请选择库存！
`),e.lines.forEach((e,n)=>{a(e.deliveryNum)===``&&(t+=`${c(n,e.drugsName)}未填写出库数量！
`)}),t}function f(e,t){let{INTERNAL:r,TOWN:i,COMPANY:o,LOWER:s}=n,c=a(e);return c===`1`||c===`2`?[r,o,s]:c===`3`&&!a(t)?[r,i,o]:[r,o]}function p(e,t){let n=e[0]?.children??[];return a(t)===`1`?n.map(e=>({...e,children:[{id:e.id,text:e.text},...e.children??[]]})):[...n]}function m(e,t){return(e===n.TOWN||e===n.LOWER)&&a(t.type)?`receiver`:`issuer`}function h(e,t,n,r){let i=a(e);return i===`xjck`?{call:`other`,areaId:a(t),town:``}:i===`lyjd`?{call:`other`,areaId:a(t),town:a(n)}:{call:`own`,areaId:r}}var g=(e,t=20)=>Math.ceil((Number(e)||0)/t),_=t=>e[a(t)]??{label:``,color:``};function v(e,t){let n=a(t);return a(e)===`SJCKSHY`?n===`0`?[`pass`,`reject`]:n===`1`?[`reverse`]:[]:a(e)===`SJCKGLY`?[`edit`,`delete`]:[]}function y(e){let t=[],n=[];for(let r of e)(/^https?:\/\//i.test(r)?t:n).push(r);return{stored:t,fresh:n}}export{t as _,u as a,o as c,g as d,y as f,n as g,r as h,m as i,f as l,i as m,s as n,l as o,h as p,_ as r,d as s,v as t,p as u};
