import{t as e}from"./dates-Dk0R-xwu.js";import{n as t}from"./vaccine-BT4P5wvK.js";import"./receipt-D7FZb-_o.js";var n=`refreshYmFFList`,r=`refresh_ymff_detail`,i=`疫苗发放`,a=[{value:1,label:`玻璃瓶`},{value:2,label:`塑料瓶`}],o=[`乡镇`,`区县`,`市级`],s=[`防疫员`],c=[`养殖场`,`散户`,`社会机构`],l={1:`防疫员`,2:`社会机构`,3:`养殖场`,4:`散户`},u=e=>e==null?``:String(e);function d(e){let t=Number(e.area_level),n=(e,t,n=t[0]??``)=>({outLevel:e,kinds:t,kind:n});if(e.myRoleCode&&t===1)return n(`1`,[`市级`,`区县`]);if(e.myRoleCode&&t===2)return n(`2`,[`区县`]);if(e.myRoleCode&&!u(e.town)){let t=u(e.ymff_qx);return n(u(e.area_level),t===`1`?[`社会机构`]:t===`2`?[`乡镇`]:[`乡镇`,`社会机构`])}if(e.myRoleCode){let t=(u(e.ymff_xz)||`1,2,3`).split(`,`).map(e=>l[e.trim()]).filter(e=>!!e);return n(`4`,t,t[0]??`防疫员`)}return u(e.rolecode)===`YM_FYY`?n(`5`,[`散户`]):n(``,[],``)}function f(e){return e.myRoleCode&&!u(e.town)?u(Number(e.area_level)||1):u(e.rolecode)===`YM_FYY`?`5`:`4`}var p=()=>({kcId:``,ymName:``,ymType:``,ymSyz:``,batchno:``,guige:``,scDate:``,yxDate:``,factory:``,ymUnit:``,jlUnit:``,kcNum:``,ymFrom:``,outNum:``,kpNum:``,kpType:``,remark:``}),m=e=>({...p(),kcId:u(e.kcId),ymName:u(e.ymName),ymType:u(e.ymType),ymSyz:u(e.ymSyz),batchno:u(e.batchno),guige:u(e.guige),scDate:u(e.scDate),yxDate:u(e.yxDate),factory:u(e.factory),ymUnit:u(e.ymUnit),jlUnit:u(e.jlUnit),kcNum:u(e.kcNum),ymFrom:u(e.ymFrom)});function h(e,t){let n=t.map(m);return n.length?!e.length||!e[0].ymName?[n[0],...e.slice(1),...n.slice(1)]:[...e,...n]:e}function g(n,r){let i=``;return o.includes(n.kind)&&!n.toName&&(i+=`* 请选择要发放至${n.kind}！
`),s.includes(n.kind)&&!n.toman&&(i+=`* 请选择要发放的${n.kind}！
`),c.includes(n.kind)&&!n.toorgid&&(i+=`* 请选择要发放的${n.kind}！
`),n.date||(i+=`* 请选择发放日期！
`),!n.photos&&!r.xzTag&&(i+=`* 请拍摄照片后提交！
`),n.signed||(i+=`* 请发放人签字！
`),n.items.length||(i+=`* 请添加疫苗！
`),n.items.forEach((n,a)=>{let o=`[第${a+1}条] ${n.ymName}`,s=r.ifJlUnit?n.jlUnit:n.ymUnit,c=n.outNum.trim(),l=r.ifJlUnit?/^\d+(\.\d+)?$/:/^[1-9]\d*$/;if(!n.ymName)return void(i+=`* 请添加疫苗！
`);if(r.ifPsShow&&!u(n.kpNum).trim())return void(i+=`* ${o}
未填写疫苗数量！
`);if(!c||Number(c)===0||!s)return void(i+=`* ${o}
未填写疫苗发放量或单位！
`);if(r.hxtn&&!u(n.kpType))return void(i+=`* ${o}
未填写瓶装种类！
`);if(!l.test(c))return void(i+=`* ${o}
疫苗发放量只能为${r.ifJlUnit?`小数或者整数`:`正整数`}！
`);if(Number(e(c,Number(n.kcNum)||0,`subtract`))>0&&(i+=`* ${o}
疫苗发放量不能大于疫苗库存剩余量！
`),!r.ifPsShow)return;let d=t(n.guige);if(!(d>0))return void(i+=`* ${o} 规格格式不正确！
`);let f=String(e(u(n.kpNum).trim()||0,d,`multiply`,{returnString:!0}));Number(e(c,f,`subtract`))>0&&(i+=`* ${o} 疫苗发放量不能大于疫苗数量×规格 = ${f}！
`)}),i}function _(e,t){return e.tomanname?u(e.tomanname):e.cpName?e.totown&&t?`${e.cpName}- ${e.totown}`:u(e.cpName):u(e.totown)||u(e.toareaName)}function v(e){return{kind:[`市级`,`区县`,`乡镇`,`社会机构`,`防疫员`,`养殖场`,`散户`].find(t=>t===u(e.ToEnterType))??``,toareaid:u(e.toareaid),toorgid:u(e.toorgid),toman:u(e.toman),totown:u(e.totown),toName:u(e.totown)||u(e.toareaName),ToEnterName:u(e.tomanname)||u(e.cpName),tomanname:u(e.tomanname)}}function y(e,t){return e.map(e=>{let n=Array.isArray(e.children)?e.children:[],r={value:u(e.value),text:u(e.label),label:u(e.label)};return t>1&&(r.children=n.length?y(n,t-1):[{value:``,text:``,label:``}]),r})}function b(e){return{photos:e.filter(e=>e.tbName===`疫苗发放`||e.tbname===`zc_bs`).map(e=>e.annexPath),signs:e.filter(e=>e.tbName===`疫苗发放签名`||e.tbname===`sign`).map(e=>e.annexPath)}}export{p as a,d as c,h as d,v as f,n as i,f as l,i as n,g as o,b as p,r,_ as s,a as t,y as u};