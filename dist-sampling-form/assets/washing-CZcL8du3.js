import{at as e}from"./app-C4fwitAH.js";var t=`BD1E61B2-8CB9-4625-B266-2ACB149B0F3B`,n=`请您先绑定洗消点后再进行洗消！`,r={1:`清洗消毒`,2:`烘干`,3:`熏蒸`},i=`1000`,a=[{sign_type:`1001`,sign_name:`洗消专员签名`},{sign_type:`1002`,sign_name:`驾驶员签名`}],o={1:`A`,2:`B`,3:`C`},s=e=>e===`RIDARA`?`1,2`:`1,2,3`;function c(e,t){let n=e.split(`,`).filter(Boolean);return(n.includes(t)?n.filter(e=>e!==t):[...n,t]).join(`,`)}var l=t=>/^\d+(\.\d+)?$/.test(e(t).trim())&&Number(e(t))!==0,u=e=>e?`${e.slice(0,16)}:00`:``,d=t=>e(t)===`1`?`A`:`B`;function f(e,t){let n=e.dt_way.split(`,`),r=``;return e.truck_no||(r+=`* 请选择 或填写车辆牌照号！
`),e.drive_person||(r+=`* 请填写车主后再提交！
`),t.phoneOk(e.contact_phone)||(r+=`* 请填写正确的联系方式后再提交！
`),n.includes(`1`)&&(e.disinfectant_name||(r+=`* 请填写消毒剂名称后再提交！
`),l(e.disinfectant_ratio)||(r+=`* 请填写正确的消毒剂浓度后再提交！
`)),n.includes(`2`)&&(l(e.drying_temp)||(r+=`* 请填写正确的烘干温度后再提交！
`),l(e.drying_time)||(r+=`* 请填写正确的烘干用时后再提交！
`)),n.includes(`3`)&&(e.xunzheng_xdj||(r+=`* 请填写熏蒸消毒剂后再提交！
`),l(e.xunzheng_time)||(r+=`* 请填写正确的熏蒸用时后再提交！
`)),e.task_finish_time||(r+=`* 请选择洗消完成时间后再提交！
`),t.photos||(r+=`* 请拍摄现场洗消照片后再提交！
`),a.forEach((e,n)=>{t.signed[n]||(r+=`* 请${e.sign_name}后再提交！
`)}),r}function p(e,t,n){let r={...e,del_file_ids:n.join(`,`)};return t===`HXTN`?r.hb_xx_level=`三级`:(r.risk_level=``,delete r.hb_xx_level),r}var m=(e,t,n)=>({photo_name:String(n),real_name:e,file_tbtype:t,take_longtitude:`0.000000`,take_latitude:`0.000000`}),h=()=>({dt_guid:``,cp_guid:``,cp_name:``,tc_names:``,rk_guids:``,truck_no:``,truck_guid:``,drive_person:``,contact_phone:``,risk_level:``,xx_level:`A`,dt_way:``,disinfectant_name:``,disinfectant_ratio:``,drying_temp:``,drying_time:``,xunzheng_xdj:``,xunzheng_time:``,dt_person:``,dt_time:``,task_finish_time:``,page_guid:``,del_file_ids:``,file_paths:[]});function g(t){let n={};for(let r of Object.keys(h()))r!==`file_paths`&&r in t&&(n[r]=e(t[r]));return n}var _=t=>(Array.isArray(t)?t:[]).filter(t=>e(t.file_tbtype)===i).map(t=>({file_id:e(t.file_id),real_name:e(t.real_name)})),v=e=>e.split(`,`).filter(Boolean).map(e=>r[e]??e).join(`,`),y=(e,t,n=``)=>[e,t,n].filter(Boolean).join(`,`);export{f as _,a,m as c,g as d,d as f,p as g,c as h,i,y as l,_ as m,t as n,r as o,s as p,n as r,h as s,o as t,u,v};