import{o as e}from"./rolldown-runtime-tkvu1Uhr.js";import{nn as t}from"./app-C4fwitAH.js";import{s as n}from"./cert-2hHImnDs.js";import{i}from"./home-D8az9hIY.js";var r=e(t(),1),a=`动物A`,o=`动物B`,s=()=>({jcdGuid:``,jcGuid:``,jcCnt:``,jyhGuid:``,jyhName:``,jcTime:``,unit:``});function c(){return{userId:``,token:``,areaId:``,createUser:``,createUsername:``,jcGuid:``,jcNo:``,jcCntTotal:0,jyscId:``,jyscName:``,jyNo:``,jyzLx:a,anmCode:``,anmName:``,anmUnit:``,huozhu:``,jyCnt:``,truckNo:``,isVedo:`1`,qiyun:``,daoda:``,dqhdm:``,jyzzl:``,jyzid:``,yongtu:``,erbiaonos:``,czTime:``,timeToArrive:``,Remark:``,bhgcount:``,sccount:``,bscount:``,jcr_sign_base64:``,jcr_sign_time:``,jcr_sign_lon:``,jcr_sign_lat:``,delFileIds:``,tupian:[],detail:[]}}var l=e=>`$jyscjcdj${String(e??``)}`,u=e=>e==null?``:String(e),d=e=>e.length<10||e.length>11;function f(e){let t=``;return e.anmName||(t+=`* 请先选择 动物种类！
`),e.jyNo?d(e.jyNo)&&(t+=`* 检疫证号应是10位或11位数字！
`):t+=`* 检疫证号 不能为空！
`,e.jyzLx||(t+=`* 检疫证类型 不能为空！
`),t}var p=e=>e===`DA`?a:e===`DB`?o:null,m=e=>e===`动物A`?`DA`:`DB`;function h(e){let t=u(e).replace(/\D/g,``);return t===``?``:Number(t)}var g=e=>{let t=parseInt(u(e),10);return Number.isNaN(t)?0:t};function _(e,t){let n={jyNo:u(e.zbh)};return u(e.sldwmc)&&(n.anmUnit=u(e.sldwmc)),Object.assign(n,{huozhu:t,jyCnt:g(e.sl),truckNo:u(e.ysph),qiyun:u(e.qqhmc)+u(e.qdmc),daoda:u(e.dqhmc)+u(e.ddmc),dqhdm:u(e.dqhdm),jyzzl:e.jyzzl===void 0||e.jyzzl===null||e.jyzzl===``?0:e.jyzzl,jyzid:u(e.id),yongtu:u(e.dytdmmc),erbiaonos:u(e.debh),czTime:u(e.rq),timeToArrive:g(e.zddyxq)}),n}function v(){return{jyNo:``,huozhu:``,jyCnt:``,truckNo:``,qiyun:``,daoda:``,dqhdm:``,jyzzl:``,jyzid:``,yongtu:``,erbiaonos:``,bhgcount:``,sccount:``,bscount:``,jyzLx:a}}var y=[`jcNo`,`jyscId`,`jyscName`,`jyNo`,`anmCode`,`anmUnit`,`huozhu`,`jyzLx`,`jyCnt`,`truckNo`,`qiyun`,`daoda`,`dqhdm`,`jyzid`,`yongtu`,`czTime`,`timeToArrive`];function b(e,t){let i={jcGuid:u(e.jcGuid).trimEnd()};for(let t of y)i[t]=u(e[t]);if(i.jyzzl=e.jyzzl===void 0||e.jyzzl===null||e.jyzzl===``?0:e.jyzzl,i.anmName=t===`jysc_jc_dai`?n(u(e.anmName)):u(e.anmName),t===`edit_jcdj`){for(let t of[`bhgcount`,`sccount`,`bscount`])i[t]=e[t]===void 0||e[t]===null?``:e[t];Object.assign(i,{isVedo:u(e.isVedo),areaId:u(e.areaId),erbiaonos:u(e.erbiaonos)}),i.detail=Array.isArray(e.detail)?e.detail.map(e=>({...s(),...e})):[]}return i}var x=`jcdj_jctp`,S=[`jcdj_qianming`,`qianming_muban`],C=[`jcdjsh_qianming`,`jcdjsh_qianming_muban`];function w(e){return{photos:e.filter(e=>e.tbname===`jcdj_jctp`&&u(e.realName)),deleted:e.filter(e=>S.includes(u(e.tbname))).map(e=>u(e.fileId))}}function T(e,t,n){let i=u(n.jyhGuid),r=u(n.mmName);return e.length===1?[{...e[0],jyhGuid:i,jyhName:r}]:e.some(e=>e.jyhGuid===i&&e.jyhName===r)?`经营户选择重复，请重新选择！`:e.map((e,n)=>n===t?{...e,jyhGuid:i,jyhName:r}:e)}function E(e){let t=e.record,n=``;t.anmName||(n+=`* 请选择动物种类！
`),t.jyNo?(d(t.jyNo)&&(n+=`* 请正确填写检疫证号！
`),t.jyzLx||(n+=`* 请选择检疫证类型！
`),t.huozhu||(n+=`* 请填写货主！
`),t.qiyun||(n+=`* 请填写启运地！
`),t.daoda||(n+=`* 请填写到达地！
`)):n+=`* 请填写检疫证并解析！
`,e.parsed&&t.jyNo!==e.parsedNo&&(n+=`* 请重新解析检疫证！
`),e.photoRequired&&e.photos===0&&(n+=`* 请拍摄进场照片后提交！
`),t.jcr_sign_base64||(n+=`* 请进场登记人签字！
`);let r=0;if(e.rows.forEach((e,t)=>{let i=t+1;e.jyhGuid?(e.jcCnt===``||Number(e.jcCnt)===0)&&(n+=`* [第${i}条] ${e.jyhName}
未填写进场数量！
`):n+=`* 请选择进场信息[第${i}条] 的经营户！
`,r+=g(e.jcCnt)}),!n){let e=i(t.jyCnt),a=i(t.bhgcount),o=i(t.sccount)+i(t.bscount);e!==0&&r>e&&(n+=`* 进场总量不能大于出证数量！
`),o!==a&&(n+=`* 死畜数量加上病畜数量必须等于不合格数量！
`),a!==0&&r+a>e&&(n+=`* 进场总量加上不合格数量不能大于出证数量！
`)}return{messages:n,total:r}}var D=e=>e&&(0,r.default)(e).isValid()?(0,r.default)(e).format(`YYYY-MM-DD HH:mm:ss`):e;export{D as _,o as a,h as c,l as d,_ as f,p as g,m as h,a as i,c as l,f as m,x as n,T as o,b as p,S as r,v as s,C as t,s as u,w as v,E as y};